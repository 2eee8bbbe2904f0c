// Students' photos of the demo schools: a small drawn portrait with the student's initials.
import type { DemoAnswer } from './protocol';
import type { DemoState } from './state';

/**
 * Indexed by student id modulo the six colours, so a student keeps the same colour on every
 * request.
 */
const BACKGROUNDS = ['#90A4AE', '#A1887F', '#81C784', '#64B5F6', '#FFB74D', '#BA68C8'];

/**
 * Turns the characters that have a meaning in XML into numeric references, "<" into "&#60;" for
 * instance, so initials can't break the SVG markup.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The answer to GET /ecoles/<code>/photos/<idEnfant>.svg: the photo, or 404 when the school has none. */
export function studentPhoto(state: DemoState, code: string, idEnfant: number): DemoAnswer {
  // A school that isn't enrolled counts as missing; the optional chaining below then leads to the
  // same 404 as an unknown student or one without a photo.
  const school = state.schools.find((s) => s.code === code && s.enrole === 1);
  const student = school?.students.find((s) => s.idEnfant === idEnfant && s.photo);
  if (!student) return { kind: 'raw', status: 404, body: '', contentType: 'text/plain' };
  const initials = escapeXml(`${student.prenom.charAt(0)}${student.nom.charAt(0)}`.toUpperCase());
  // Student 7 gives 7 % 6 = 1, the second colour.
  const background = BACKGROUNDS[idEnfant % BACKGROUNDS.length]!;
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="120" viewBox="0 0 100 120">` +
    `<rect width="100" height="120" fill="${background}"/>` +
    `<circle cx="50" cy="46" r="24" fill="#fff" opacity="0.85"/>` +
    `<path d="M14 120c4-26 20-38 36-38s32 12 36 38z" fill="#fff" opacity="0.85"/>` +
    `<text x="50" y="54" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#37474F">${initials}</text>` +
    `</svg>`;
  return { kind: 'raw', status: 200, body, contentType: 'image/svg+xml' };
}
