// The entries of a JSON object in the order the text gives them. JSON.parse (and lossless-json) put
// integer-like keys ("2", "1", "20261007") first and in ascending order whatever the text says; the
// answers whose order matters are read again here, from their text.

export type JsonPath = readonly (string | number)[];

interface Span {
  start: number;
  end: number;
}

class Scanner {
  constructor(private readonly text: string) {}

  skipSpace(i: number): number {
    const t = this.text;
    while (i < t.length && (t[i] === ' ' || t[i] === '\t' || t[i] === '\n' || t[i] === '\r')) i++;
    return i;
  }

  /** The end of the string that starts at i (its opening quote). */
  stringEnd(i: number): number {
    const t = this.text;
    for (let j = i + 1; j < t.length; j++) {
      if (t[j] === '\\') j++;
      else if (t[j] === '"') return j + 1;
    }
    throw new SyntaxError('Unterminated string in JSON');
  }

  /** The end of the value that starts at i (after any space). */
  valueEnd(i: number): number {
    const t = this.text;
    const c = t[i];
    if (c === '"') return this.stringEnd(i);
    if (c === '{' || c === '[') {
      const close = c === '{' ? '}' : ']';
      let j = this.skipSpace(i + 1);
      if (t[j] === close) return j + 1;
      for (;;) {
        if (c === '{') {
          j = this.skipSpace(this.stringEnd(j));
          j = this.skipSpace(j + 1); // the colon
        }
        j = this.skipSpace(this.valueEnd(j));
        if (t[j] === close) return j + 1;
        j = this.skipSpace(j + 1); // the comma
      }
    }
    let j = i;
    while (j < t.length && !',]} \t\n\r'.includes(t[j] ?? '')) j++;
    if (j === i) throw new SyntaxError('Unexpected end of JSON');
    return j;
  }

  /** The members of the object at `span`, in text order: [key, value span]. */
  members(span: Span): [string, Span][] {
    const t = this.text;
    const out: [string, Span][] = [];
    let j = this.skipSpace(span.start + 1);
    if (t[j] === '}') return out;
    for (;;) {
      const keyEnd = this.stringEnd(j);
      const key = JSON.parse(t.slice(j, keyEnd)) as string;
      const start = this.skipSpace(this.skipSpace(keyEnd) + 1);
      const end = this.valueEnd(start);
      out.push([key, { start, end }]);
      j = this.skipSpace(end);
      if (t[j] === '}') return out;
      j = this.skipSpace(j + 1);
    }
  }

  /** The elements of the array at `span`. */
  elements(span: Span): Span[] {
    const t = this.text;
    const out: Span[] = [];
    let j = this.skipSpace(span.start + 1);
    if (t[j] === ']') return out;
    for (;;) {
      const end = this.valueEnd(j);
      out.push({ start: j, end });
      j = this.skipSpace(end);
      if (t[j] === ']') return out;
      j = this.skipSpace(j + 1);
    }
  }

  first(span: Span): string {
    return this.text[span.start] ?? '';
  }
}

/**
 * The entries of the object found at `path` in the JSON text `raw`, in the order of the text. Values
 * are as `parseValue` (JSON.parse by default) gives them; a nested object keeps its own order when read
 * again with a longer path. Throws when `raw` is not JSON or there is no object at `path`. A key written
 * twice keeps its first place and its last value, as JSON.parse does.
 */
export function orderedEntries(
  raw: string,
  path: JsonPath,
  parseValue: (text: string) => unknown = JSON.parse,
): [string, unknown][] {
  JSON.parse(raw); // the whole text must be JSON
  const scanner = new Scanner(raw);
  const start = scanner.skipSpace(0);
  let span: Span = { start, end: scanner.valueEnd(start) };
  for (const step of path) {
    let next: Span | undefined;
    if (typeof step === 'number' && scanner.first(span) === '[') next = scanner.elements(span)[step];
    else if (scanner.first(span) === '{')
      next = scanner.members(span).findLast(([key]) => key === String(step))?.[1];
    if (!next) throw new Error(`No value at ${JSON.stringify(path)} in the answer`);
    span = next;
  }
  if (scanner.first(span) !== '{') throw new Error(`No object at ${JSON.stringify(path)} in the answer`);
  const entries = new Map<string, unknown>();
  for (const [key, value] of scanner.members(span))
    entries.set(key, parseValue(raw.slice(value.start, value.end)));
  return [...entries];
}
