/*
 * Checks how a received event becomes display values, in two ways. The day is computed in child
 * Node processes, each started in another time zone, and must come out the same everywhere; the
 * other fields are checked in this process with mixed good and odd input.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { eventCard } from './event_card';

// The same day however the server writes it: a day, a date-time, a date-time with an offset (the
// school's wall clock, as written), late in the evening and just after midnight.
const DATES = ['2026-10-07', '2026-10-07 23:30:00', '2026-10-07T00:15:00', '2026-10-07T23:45:00+01:00'];

/**
 * Starts a new process so that TZ is in place before any date is handled there. The result is
 * flat, French then English for each entry of DATES, so 4 dates give 8 strings.
 */
function daysInZone(timeZone: string): string[] {
  const module = resolve(process.cwd(), 'src/student/events/event_card.ts');
  const script = `
    const { eventCard } = await import(${JSON.stringify(module)});
    const dates = ${JSON.stringify(DATES)};
    console.log(JSON.stringify(dates.flatMap((date) => ['fr', 'en'].map((l) => eventCard({ date }, l).day))));`;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[];
}

describe("an event's card", () => {
  // The zones lie on both sides of UTC to catch conversions: 23:45+01:00 read as an instant would
  // already be 8 October in Tokyo, and a plain day read as UTC midnight would still be 6 October
  // in Los Angeles.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])('shows the day as written in %s', (timeZone) => {
    expect(daysInZone(timeZone)).toEqual(
      DATES.flatMap(() => ['mercredi 07 octobre 2026', 'Wednesday 07 October 2026']),
    );
  });

  it('keeps the http(s) pictures in order and gives empty parts for what it cannot read', () => {
    expect(
      eventCard(
        {
          titre: 'Fête',
          date: '2026-10-07',
          description: '<p>Oui</p>',
          images: [
            'https://a.test/1.png',
            'data:image/png;base64,AA',
            7,
            '/relative.png',
            'http://b.test/2.svg',
            '//c.test/3.png',
            'javascript:alert(1)',
          ],
        },
        'fr',
      ),
    ).toEqual({
      title: 'Fête',
      day: 'mercredi 07 octobre 2026',
      description: '<p>Oui</p>',
      images: ['https://a.test/1.png', 'http://b.test/2.svg'],
    });
    // Each field falls back separately: "demain" is no readable date, a numeric date is not
    // parsed, and a string in place of the picture array gives an empty list.
    for (const event of [
      {},
      { titre: null, date: 'demain', description: 12, images: 'x.png' },
      { date: 20261007 },
    ])
      expect(eventCard(event, 'en')).toEqual({ title: '', day: '', description: '', images: [] });
  });
});
