// The two readers that take their days in the order of the answer's text, the class textbook (grouped
// by week) and the student's absences (grouped by month), timed on answers of 1000 days: parsing and
// reading, as the screens do on an answer's arrival. Run in this process (the readers are plain code),
// the fastest of a few runs each.
import { readTextbookDays } from '../src/api/staff_textbook';
import { readAbsenceDays } from '../src/api/student_records';
import type { JsonObject } from '../src/utility/http';
import { absencesAnswer, textbookAnswer } from '../tests/long_answers';

const DAYS = 1000;
const RUNS = 5;

const READERS = [
  {
    name: 'textbook',
    perGroup: 5,
    answer: textbookAnswer,
    read: (raw: string) => readTextbookDays(JSON.parse(raw) as JsonObject, raw).length,
  },
  {
    name: 'absences',
    perGroup: 20,
    answer: absencesAnswer,
    read: (raw: string) => readAbsenceDays(JSON.parse(raw) as JsonObject, raw).days.length,
  },
];

/** Prints the time each reader takes on an answer of 1000 days. */
export function reportReaders(): void {
  console.log(`\nOrdered readers, an answer of ${DAYS} days, fastest of ${RUNS} runs:`);
  for (const reader of READERS) {
    const raw = reader.answer(DAYS / reader.perGroup, reader.perGroup);
    let best = Infinity;
    let days = 0;
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      days = reader.read(raw);
      best = Math.min(best, performance.now() - start);
    }
    console.log(
      `  ${reader.name.padEnd(9)} ${best.toFixed(1).padStart(7)} ms  (${days} days in ${DAYS / reader.perGroup} groups, ${(raw.length / 1024).toFixed(0)} kB)`,
    );
  }
}
