// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makePdf } from './pdf';

/** Checks the file's structure the way a reader finds its objects: through startxref and the xref table. */
function objectsOf(pdf: string): string[] {
  expect(pdf.startsWith('%PDF-1.')).toBe(true);
  expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
  // The $ anchor ties the match to the end of the file, so the number is the one a reader takes
  // from the last lines.
  const startxref = Number(/startxref\n(\d+)\n%%EOF\s*$/.exec(pdf)![1]);
  expect(pdf.slice(startxref, startxref + 5)).toBe('xref\n');
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(pdf.slice(startxref))!;
  expect(first).toBe('0');
  const entries = pdf
    .slice(startxref)
    .split('\n')
    .slice(2, 2 + Number(count));
  expect(entries[0]).toBe('0000000000 65535 f ');
  const size = Number(/\/Size (\d+)/.exec(pdf.slice(startxref))![1]);
  expect(size).toBe(Number(count));
  // Entry 0 heads the free list and is dropped, so index 0 here is object 1.
  return entries.slice(1).map((entry, i) => {
    expect(entry).toMatch(/^\d{10} 00000 n $/);
    const offset = Number(entry.slice(0, 10));
    expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj\n`), `object ${i + 1}`).toBe(true);
    return pdf.slice(offset, pdf.indexOf('endobj', offset));
  });
}

/** The start of a hexadecimal text holding these bytes first. */
const hex = (bytes: number[]) =>
  `<${bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join('')}`;

describe('makePdf', () => {
  it('writes one page whose xref table points at every object, naming the document and the student', () => {
    const pdf = makePdf({
      title: 'Bulletin — Trimestre 1',
      student: 'MBARGA Aïcha',
      lines: ['Moyenne : 12.0 / 20'],
    });
    // The offsets count characters; they equal byte offsets only while every character is ASCII.
    expect(/^[\x20-\x7e\n]*$/.test(pdf)).toBe(true);
    const objects = objectsOf(pdf);
    expect(objects.some((o) => o.includes('/Type /Catalog'))).toBe(true);
    // The trailing space keeps "/Type /Pages" from counting as a page.
    expect(objects.filter((o) => o.includes('/Type /Page ')).length).toBe(1);
    const stream = objects.find((o) => o.includes('stream'))!;
    const length = Number(/\/Length (\d+)/.exec(stream)![1]);
    // The 7 skips "stream\n". The length must exclude the newline before "endstream".
    expect(stream.slice(stream.indexOf('stream\n') + 7).indexOf('\nendstream')).toBe(length);
    // WinAnsi: "—" is 0x97 and "ï" 0xEF.
    expect(stream).toContain(hex([...'Bulletin '].map((c) => c.charCodeAt(0)).concat(0x97)));
    // 0x63, 0x68 and 0x61 are "cha", the letters after the "ï".
    expect(stream).toContain(hex([...'MBARGA A'].map((c) => c.charCodeAt(0)).concat(0xef, 0x63, 0x68, 0x61)));
  });

  it('draws no name line for a document without a student, and keeps parentheses harmless', () => {
    const pdf = makePdf({ title: 'Reçu (n° 3) \\ fin' });
    objectsOf(pdf);
    // The 11-point /F1 font is still selected without a student, so only the 13-point size shows a
    // name line.
    expect(pdf).not.toContain('/F1 13 Tf');
    expect(pdf).not.toContain('(n°');
  });
});
