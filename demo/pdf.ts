// A tiny PDF writer for the demo's documents: one A4 page, the document's title in bold, the student's
// name under it, then a few lines of text. The file is plain ASCII (texts are written as hexadecimal
// strings in the WinAnsi encoding), so its byte offsets are its character offsets.

export interface PdfContent {
  title: string;
  /** The student the document is about; "" or undefined draws no name. */
  student?: string;
  lines?: readonly string[];
}

/** The WinAnsi bytes of a text, in hexadecimal; characters outside it become "?". */
function hexText(text: string): string {
  let hex = '';
  for (const char of text.normalize('NFC')) {
    const code = char.codePointAt(0)!;
    const byte =
      code >= 0x20 && code <= 0x7e ? code : code >= 0xa0 && code <= 0xff ? code : (WIN_ANSI[char] ?? 0x3f);
    hex += byte.toString(16).padStart(2, '0').toUpperCase();
  }
  return `<${hex}>`;
}

/** The WinAnsi bytes of the few characters beyond Latin-1 that French texts use. */
const WIN_ANSI: Record<string, number> = {
  '€': 0x80,
  '’': 0x92,
  '‘': 0x91,
  '“': 0x93,
  '”': 0x94,
  '–': 0x96,
  '—': 0x97,
  œ: 0x9c,
  Œ: 0x8c,
};

/** A one-page PDF document, as text. */
export function makePdf(content: PdfContent): string {
  const draw: string[] = ['BT', '/F2 18 Tf', '56 770 Td', `${hexText(content.title)} Tj`];
  if (content.student) draw.push('/F1 13 Tf', '0 -28 Td', `${hexText(content.student)} Tj`);
  draw.push('/F1 11 Tf');
  for (const line of content.lines ?? []) draw.push('0 -18 Td', `${hexText(line)} Tj`);
  draw.push('ET');
  const stream = draw.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    `<< /Title ${hexText(content.title)} /Producer (Quorvella demo) >>`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}
