/*
 * Drives the web picker through the file input it puts in the page, and calls readPdfFile and
 * standardBase64 directly for the cases that need no picking. Simulated picks go through
 * pickOnWeb, which plays the user's part by dispatching the input's events. Cleanup after each
 * test also undoes the FileReader spy, which would otherwise make later reads fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pdfPicker, PdfReadError, pickPdf, readPdfFile, standardBase64 } from './pdf_picker';

afterEach(() => {
  pdfPicker.replace(null);
  vi.restoreAllMocks();
});

/** Starts the web picker and answers its file input with `files` (or a cancel when undefined). */
async function pickOnWeb(files?: File[]) {
  pdfPicker.replace(null);
  const picking = pickPdf();
  // The input can be queried without awaiting, because the web picker appends it before pickPdf
  // returns its promise.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  expect(input?.accept).toContain('application/pdf');
  expect(input?.multiple).toBe(false);
  if (files) {
    // An input's files setter takes no plain array, so an own property hides it.
    Object.defineProperty(input, 'files', { value: files });
    input!.dispatchEvent(new Event('change'));
  } else input!.dispatchEvent(new Event('cancel'));
  const result = await picking.catch((error: unknown) => error);
  expect(document.querySelector('input[type=file]')).toBeNull();
  return result;
}

describe('pickPdf on the web', () => {
  it.each([
    // One, two and three bytes over a multiple of three: both paddings and none.
    ['%PDF-1.4', 'JVBERi0xLjQ='],
    ['%PDF-1', 'JVBERi0x'],
    ['%PDF-1.', 'JVBERi0xLg=='],
  ])('reads %j as standard padded base64', async (content, base64) => {
    const file = new File([content], 'devoir.pdf', { type: 'application/pdf' });
    expect(await pickOnWeb([file])).toEqual({ name: 'devoir.pdf', base64 });
  });

  it('answers null when the picker is closed without a file', async () => {
    expect(await pickOnWeb()).toBeNull();
    expect(await pickOnWeb([])).toBeNull();
  });

  it('refuses a file that is not a PDF and one that cannot be read', async () => {
    expect(await pickOnWeb([new File(['x'], 'photo.png', { type: 'image/png' })])).toBeInstanceOf(
      PdfReadError,
    );
    vi.spyOn(FileReader.prototype, 'readAsArrayBuffer').mockImplementation(function (this: FileReader) {
      setTimeout(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
    });
    const file = new File(['x'], 'cours.pdf', { type: 'application/pdf' });
    expect(await pickOnWeb([file])).toBeInstanceOf(PdfReadError);
  });

  it('reads a file larger than one chunk whole', async () => {
    // Chunks are 0x8000 (32768) bytes, so this gives three full ones and a last one of 1697. The
    // File has no type and is accepted by its name alone, whatever the case of ".PDF".
    const bytes = new Uint8Array(100_001).map((_, i) => i % 256);
    const picked = await readPdfFile(new File([bytes], 'big.PDF'));
    expect(Uint8Array.from(atob(picked.base64), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});

describe('standardBase64', () => {
  it.each([
    ['JVBERi0xLjQ=', 'JVBERi0xLjQ='],
    ['JVBE\nRi0x\r\nLjQ', 'JVBERi0xLjQ='],
    ['-_-_', '+/+/'],
  ])('gives %j as %j', (text, expected) => expect(standardBase64(text)).toBe(expected));

  // JVBER is padded to JVBER===, and three padding signs are never valid; the second has a
  // character outside the alphabet, and the third has "=" before its end.
  it.each(['JVBER', 'JV*E', 'JVBERi0xLjQ=x'])('refuses %j', (text) =>
    expect(() => standardBase64(text)).toThrow(PdfReadError),
  );
});
