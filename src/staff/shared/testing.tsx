// Shared by the staff screens' tests: a school and a year, and answers recorded per endpoint.
import { formOf, http, HttpResponse, school, server } from '../../../tests/msw';
import { AnneeAcademique } from '../../entities/annee_academique';
import { Ecole } from '../../entities/ecole';

export { Capture, choose, held, requestBack, settle, testNav } from '../../common/localize_school/testing';

export const staffEcole = new Ecole(3, 30, 'http://school.test/lycee', 'Lycée Test', 44, 2, 'M. Test');
export const staffAnnee = new AnneeAcademique(5, '2025-2026', '2025-09-01', '2026-06-30', 0, 0, 1, 0, 0);

type Form = Record<string, string>;
export interface Answered {
  /** The forms received, fields in the order sent. */
  forms: [string, string][][];
  /** The last form, as a record. */
  last(): Record<string, string>;
}

/**
 * Answers a school endpoint with JSON (a string is sent as the raw text); `status` other than 200, or
 * 'network' for a dropped connection.
 */
export function answer(name: string, body: (form: Form) => unknown, status?: number | 'network'): Answered;
export function answer(name: string, body: unknown, status?: number | 'network'): Answered;
export function answer(name: string, body: unknown, status: number | 'network' = 200): Answered {
  const forms: [string, string][][] = [];
  server.use(
    http.post(school(name), async ({ request }) => {
      const form = await formOf(request);
      forms.push(form);
      if (status === 'network') return HttpResponse.error();
      // A function may answer later (a promise), for answers held by the test.
      const value: unknown = await (typeof body === 'function'
        ? (body as (f: Form) => unknown)(Object.fromEntries(form))
        : body);
      if (typeof value === 'string')
        return new HttpResponse(value, { status, headers: { 'Content-Type': 'application/json' } });
      return HttpResponse.json(value as Record<string, unknown>, { status });
    }),
  );
  return { forms, last: () => Object.fromEntries(forms.at(-1) ?? []) };
}
