// Lets the user pick one PDF file and reads it whole: the platform's file picker on phones, a file
// input on the web.
import { platformService } from './service';

export interface PickedPdf {
  /** The file's name, as the picker gives it. */
  name: string;
  /** Its bytes in standard base64 (RFC 4648 alphabet, "=" padding, no line breaks). */
  base64: string;
}

/** The picked file could not be read, or it is not a PDF file. */
export class PdfReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PdfReadError';
  }
}

export interface PdfPicker {
  /** Resolves null when the user closes the picker without a file. Starts at once (inside the tap). */
  pick(): Promise<PickedPdf | null>;
}

const PDF_TYPE = 'application/pdf';

function isPdf(name: string, mimeType: string | undefined): boolean {
  return mimeType === PDF_TYPE || /\.pdf$/i.test(name);
}

/** Standard base64 of `bytes`. */
export function bytesToBase64(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x8000)
    chunks.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
  return btoa(chunks.join(''));
}

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** `text` as standard padded base64 without line breaks; throws when it is not base64. */
export function standardBase64(text: string): string {
  let clean = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  while (clean.length % 4 !== 0) clean += '=';
  if (!STANDARD_BASE64.test(clean)) throw new PdfReadError('The file data is not base64');
  return clean;
}

function readBytes(file: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      reader.result instanceof ArrayBuffer ? resolve(reader.result) : reject(new Error('No data'));
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable'));
    reader.readAsArrayBuffer(file);
  });
}

/** Reads a file the browser gives (from a file input) into a PickedPdf. */
export async function readPdfFile(file: File): Promise<PickedPdf> {
  if (!isPdf(file.name, file.type)) throw new PdfReadError(`Not a PDF file: ${file.name}`);
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await readBytes(file));
  } catch (cause) {
    throw new PdfReadError(`The file ${file.name} cannot be read`, { cause });
  }
  return { name: file.name, base64: bytesToBase64(bytes) };
}

const webPdfPicker: PdfPicker = {
  pick() {
    return new Promise<PickedPdf | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = `${PDF_TYPE},.pdf`;
      input.multiple = false;
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener(
        'change',
        () => {
          done();
          const file = input.files?.[0];
          if (!file) resolve(null);
          else readPdfFile(file).then(resolve, reject);
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          done();
          resolve(null);
        },
        { once: true },
      );
      document.body.appendChild(input);
      input.click();
    });
  },
};

const nativePdfPicker: PdfPicker = {
  async pick() {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let files;
    try {
      ({ files } = await FilePicker.pickFiles({ types: [PDF_TYPE], limit: 1, readData: true }));
    } catch (error) {
      // Closing the picker without a file is reported as an error whose message says "canceled".
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
      throw new PdfReadError('The file picker failed', { cause: error });
    }
    const file = files[0];
    if (!file) return null;
    const name = file.name || file.path?.split('/').pop() || 'document.pdf';
    if (!isPdf(name, file.mimeType)) throw new PdfReadError(`Not a PDF file: ${name}`);
    if (typeof file.data !== 'string' || file.data === '')
      throw new PdfReadError(`The file ${name} cannot be read`);
    return { name, base64: standardBase64(file.data) };
  },
};

export const pdfPicker = platformService(
  () => webPdfPicker,
  () => nativePdfPicker,
);

/** Lets the user pick one PDF file: null when none was picked; a file that cannot be read throws PdfReadError. */
export function pickPdf(): Promise<PickedPdf | null> {
  try {
    return pdfPicker.get().pick();
  } catch (error) {
    return Promise.reject(
      error instanceof PdfReadError ? error : new PdfReadError('No file picker', { cause: error }),
    );
  }
}

/** Puts a fake in place of the platform's picker; null goes back to the platform's own. */
export function setPdfPickerForTests(fake: PdfPicker | null): void {
  pdfPicker.replace(fake);
}

/** A picker that answers the given outcomes in turn (a PickedPdf, null for a cancel, an Error to throw). */
export function fakePdfPicker(...outcomes: (PickedPdf | null | Error)[]): PdfPicker & { picks: number } {
  const fake = {
    picks: 0,
    pick: async () => {
      const outcome = outcomes[Math.min(fake.picks, outcomes.length - 1)] ?? null;
      fake.picks += 1;
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return fake;
}

/** A picker whose every pick waits until `answer` gives its outcome (a late picker, a slow read). */
export function heldPdfPicker(): PdfPicker & {
  picks: number;
  answer(outcome: PickedPdf | null | Error): void;
} {
  let waiting: ((outcome: PickedPdf | null | Error) => void)[] = [];
  const fake = {
    picks: 0,
    pick: () => {
      fake.picks += 1;
      return new Promise<PickedPdf | null>((resolve, reject) =>
        waiting.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))),
      );
    },
    answer: (outcome: PickedPdf | null | Error) => {
      const all = waiting;
      waiting = [];
      for (const settle of all) settle(outcome);
    },
  };
  return fake;
}
