// Seed data of the demo servers. Replaced by the full seed with the demo data.
import type { DemoState } from './state';

export function createSeedState(): DemoState {
  return { accounts: [], schools: [], data: {} };
}

/** The accounts that `npm start` prints. */
export function demoAccountsSummary(): string[] {
  return [];
}
