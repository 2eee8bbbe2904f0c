// The phone permission asked before a sign-in. The application reads no IMEI, so no platform needs a
// runtime phone permission for it: every platform answers granted, and there is no settings page to open.
import { platformService } from './service';

export interface PhonePermission {
  isGranted(): Promise<boolean>;
  /** Asks the user; answers whether it is granted now. */
  request(): Promise<boolean>;
  /** Opens the application's page in the system settings, where the platform has one. */
  openAppSettings(): Promise<void>;
}

const alwaysGranted: PhonePermission = {
  isGranted: async () => true,
  request: async () => true,
  openAppSettings: async () => {},
};

export const phonePermission = platformService(
  () => alwaysGranted,
  () => alwaysGranted,
);
