// The files the demo servers hand out by address: PDF documents (report cards, notices, receipts,
// homework ...), pictures, and the central bank's files. A store registers what it hands out and puts
// the absolute address in its answers; GET on that address serves it with its content type.
//
// Addresses:
// - a school's document:  /ecoles/<code>/documents/<kind>/<id>.pdf
// - a school's picture:   /ecoles/<code>/images/<name>          (name with its extension, e.g. "affiche-3.svg")
// - a central document:   /parametres_ecoles/public/documents/<kind>/<id>.pdf
import type { DemoAnswer } from '../protocol';
import { makePdf, type PdfContent } from '../pdf';
import type { DemoSchool, DemoState } from '../state';

export interface DemoDocument extends PdfContent {
  /** The school whose server serves it; undefined for the central server. */
  school?: DemoSchool | string;
  /** A path segment: "bulletins", "recus", "epreuves" ... (letters, digits, "_" and "-"). */
  kind: string;
  /** A path segment of the same characters, e.g. "22001-221". */
  id: string | number;
}

export interface DemoImage {
  school: DemoSchool | string;
  /** "affiche-3.svg" (SVG only). */
  name: string;
  /** The picture's text (an SVG). */
  svg: string;
}

type DemoFile =
  | { kind: 'pdf'; content: PdfContent }
  | { kind: 'svg'; body: string }
  | { kind: 'bytes'; body: Uint8Array; contentType: string };

export interface FilesStore {
  /** By address path. */
  files: Record<string, DemoFile>;
}

const store = new WeakMap<DemoState, FilesStore>();

export function filesOf(state: DemoState): FilesStore {
  let files = store.get(state);
  if (!files) {
    files = { files: {} };
    store.set(state, files);
  }
  return files;
}

const SEGMENT = /^[A-Za-z0-9_-]+$/;
const codeOf = (school: DemoSchool | string) => (typeof school === 'string' ? school : school.code);

function segment(value: string | number, what: string): string {
  const text = String(value);
  if (!SEGMENT.test(text))
    throw new Error(`a document's ${what} must be letters, digits, "_" or "-": ${text}`);
  return text;
}

/** The path of a document (without origin). */
export function documentPath(document: Pick<DemoDocument, 'school' | 'kind' | 'id'>): string {
  const tail = `documents/${segment(document.kind, 'kind')}/${segment(document.id, 'id')}.pdf`;
  return document.school === undefined
    ? `/parametres_ecoles/public/${tail}`
    : `/ecoles/${segment(codeOf(document.school), 'school')}/${tail}`;
}

/** Registers a PDF document (again: replaces it) and gives its absolute address. */
export function registerDocument(state: DemoState, origin: string, document: DemoDocument): string {
  const path = documentPath(document);
  filesOf(state).files[path] = {
    kind: 'pdf',
    content: { title: document.title, student: document.student, lines: document.lines },
  };
  return `${origin}${path}`;
}

/** Registers a file received as it stands (a PDF a user uploaded) and gives its absolute address. */
export function registerBytes(
  state: DemoState,
  origin: string,
  document: Pick<DemoDocument, 'school' | 'kind' | 'id'>,
  body: Uint8Array,
  contentType = 'application/pdf',
): string {
  const path = documentPath(document);
  filesOf(state).files[path] = { kind: 'bytes', body, contentType };
  return `${origin}${path}`;
}

/** Registers an SVG picture and gives its absolute address. */
export function registerImage(state: DemoState, origin: string, image: DemoImage): string {
  if (!/^[A-Za-z0-9_-]+\.svg$/.test(image.name))
    throw new Error(`a picture's name must end in .svg: ${image.name}`);
  const path = `/ecoles/${segment(codeOf(image.school), 'school')}/images/${image.name}`;
  filesOf(state).files[path] = { kind: 'svg', body: image.svg };
  return `${origin}${path}`;
}

/** Whether an address path is a registered file. */
export function isRegistered(state: DemoState, path: string): boolean {
  return path in filesOf(state).files;
}

/** The answer to GET of a file's address, or undefined when the path is not a file address at all. */
export function fileAnswer(state: DemoState, path: string): DemoAnswer | undefined {
  const isFileAddress =
    /^\/ecoles\/[a-z0-9-]+\/(documents|images)\//.test(path) ||
    path.startsWith('/parametres_ecoles/public/documents/');
  if (!isFileAddress) return undefined;
  const file = filesOf(state).files[path];
  if (!file) return { kind: 'raw', status: 404, body: 'Not found', contentType: 'text/plain; charset=utf-8' };
  if (file.kind === 'bytes')
    return { kind: 'raw', status: 200, body: file.body, contentType: file.contentType };
  return file.kind === 'pdf'
    ? { kind: 'raw', status: 200, body: makePdf(file.content), contentType: 'application/pdf' }
    : { kind: 'raw', status: 200, body: file.body, contentType: 'image/svg+xml' };
}
