// The demo's calendar: the day the demo runs on, and helpers to date seeded things relative to it.
//
// Every date here is a local calendar day (midnight, local time), written "yyyy-MM-dd" in the data.
// `DEMO_TODAY` (environment, "yyyy-MM-dd") fixes the day, so that tests see the same seed whatever the
// system date; otherwise the demo runs on the system's local date.
import type { DemoYear } from '../state';

let fixedToday: string | undefined;

/** Fixes the demo's today for the tests of this process ("yyyy-MM-dd"), or undefined to unfix it. */
export function setDemoTodayForTests(day: string | undefined): void {
  if (day !== undefined && !parseDay(day)) throw new Error(`not a day: ${day}`);
  fixedToday = day;
}

/** The local day the demo runs on: `DEMO_TODAY` when set and readable, else the system's date. */
export function demoToday(): Date {
  const setting = fixedToday ?? (typeof process !== 'undefined' ? process.env.DEMO_TODAY : undefined);
  const fixed = setting ? parseDay(setting) : null;
  if (fixed) return fixed;
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The local day of a "yyyy-MM-dd" text, or null when it is not a real day. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "yyyy-MM-dd" of a local day. */
export function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day `days` after (before, when negative) a day; calendar arithmetic, safe across DST. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** A year's first and last days. */
export function yearSpan(year: DemoYear): { start: Date; end: Date } {
  const start = parseDay(year.dateDebut);
  const end = parseDay(year.dateFin);
  if (!start || !end) throw new Error(`year ${year.id} has unreadable dates`);
  return { start, end };
}

/** The day kept within a year's dates: before its start gives the start, after its end the end. */
export function clampToYear(date: Date, year: DemoYear): Date {
  const { start, end } = yearSpan(year);
  if (date < start) return start;
  if (date > end) return end;
  return date;
}

/** Whether a day lies within a year's dates (both ends included). */
export function inYear(date: Date, year: DemoYear): boolean {
  const { start, end } = yearSpan(year);
  return date >= start && date <= end;
}

/** "yyyy-MM-dd" of the demo's today moved by `days`, kept within the year when one is given. */
export function dayFromToday(days: number, year?: DemoYear): string {
  const day = addDays(demoToday(), days);
  return isoDay(year ? clampToYear(day, year) : day);
}

/**
 * The day at a fraction of a year (0 its first day, 1 its last), for dating things that do not follow
 * today (last year's periods, evaluations).
 */
export function dayInYear(year: DemoYear, fraction: number): Date {
  const { start, end } = yearSpan(year);
  const clamped = Math.min(1, Math.max(0, fraction));
  return addDays(start, Math.round(daysBetween(start, end) * clamped));
}

/** The day of the demo's today within the year (the year's start or end when today is outside it). */
export function todayInYear(year: DemoYear): Date {
  return clampToYear(demoToday(), year);
}

/** Monday 1 .. Saturday 6, Sunday 7 (the weekday numbers of the timetable). */
export function weekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The Monday of a day's week. */
export function mondayOf(date: Date): Date {
  return addDays(date, 1 - weekday(date));
}

/** The school days (Monday .. Saturday) from `from` to `to`, both included, oldest first. */
export function schoolDays(from: Date, to: Date): Date[] {
  const days: Date[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) if (weekday(day) !== 7) days.push(day);
  return days;
}
