// The rule for the pictures that a server's text names (an event's own pictures, those inside its
// description): shown only from an absolute http(s) address, loaded as they scroll near, and fetched
// without telling the picture's server the application's address.
import { isAbsoluteHttpUrl } from '../api/addresses';

/** Whether a picture's address may be loaded (spaces around it are dropped, as browsers do). */
export const isPictureAddress = (text: string): boolean => isAbsoluteHttpUrl(text.trim());

/** What every shown picture carries, as attributes. */
export const PICTURE_ATTRIBUTES = { loading: 'lazy', referrerpolicy: 'no-referrer' } as const;
