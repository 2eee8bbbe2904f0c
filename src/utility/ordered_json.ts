// The entries of a JSON object in the order the text gives them. JSON.parse (and lossless-json) put
// integer-like keys ("2", "1", "20261007") first and in ascending order whatever the text says; the
// answers whose order matters are read again here, from their text.
//
// The text is scanned once, on the first look-up, into a tree of the places of its values; each
// look-up then walks that tree, so reading every group of a long answer costs its length, not its
// length times the number of groups.

export type JsonPath = readonly (string | number)[];

/** Where a value stands in the text: [start, end). Objects and arrays also hold their parts. */
interface Place {
  start: number;
  end: number;
  /** An object's members in text order, with their keys. */
  members?: [string, Place][];
  /** An array's elements. */
  elements?: Place[];
}

interface Open extends Place {
  /** The key read in this object whose value has not ended yet. */
  key?: string;
}

const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

/** The end of the string whose opening quote is at i. */
function stringEnd(t: string, i: number): number {
  for (let j = i + 1; j < t.length; j++) {
    const c = t.charCodeAt(j);
    if (c === 0x5c) j++;
    else if (c === 0x22) return j + 1;
  }
  throw new SyntaxError('Unterminated string in JSON');
}

/**
 * The places of every value of `t`, in one pass over it, without recursion (so a deep text cannot
 * exhaust the stack). `t` has already been checked to be JSON, so separators are simply stepped over.
 */
function scan(t: string): Place {
  const stack: Open[] = [];
  let root: Place | undefined;
  const settle = (place: Place) => {
    const parent = stack.at(-1);
    if (!parent) root = place;
    else if (parent.members) {
      parent.members.push([parent.key ?? '', place]);
      parent.key = undefined;
    } else parent.elements?.push(place);
  };
  let i = 0;
  while (i < t.length) {
    const c = t.charCodeAt(i);
    if (isSpace(c) || c === 0x2c /* , */ || c === 0x3a /* : */) {
      i++;
    } else if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
      stack.push(c === 0x7b ? { start: i, end: -1, members: [] } : { start: i, end: -1, elements: [] });
      i++;
    } else if (c === 0x7d /* } */ || c === 0x5d /* ] */) {
      const open = stack.pop();
      if (!open) throw new SyntaxError('Unexpected close in JSON');
      delete open.key;
      open.end = i + 1;
      settle(open);
      i++;
    } else if (c === 0x22 /* " */) {
      const end = stringEnd(t, i);
      const parent = stack.at(-1);
      if (parent?.members && parent.key === undefined) {
        const inner = t.slice(i + 1, end - 1);
        parent.key = inner.includes('\\') ? (JSON.parse(t.slice(i, end)) as string) : inner;
      } else settle({ start: i, end });
      i = end;
    } else {
      let j = i + 1;
      while (j < t.length) {
        const d = t.charCodeAt(j);
        if (isSpace(d) || d === 0x2c || d === 0x5d || d === 0x7d) break;
        j++;
      }
      settle({ start: i, end: j });
      i = j;
    }
  }
  if (!root || stack.length) throw new SyntaxError('Unexpected end of JSON');
  return root;
}

/** A JSON text whose objects can be read in the order of the text, scanned once for all look-ups. */
export class OrderedJson {
  private tree: Place | undefined;

  constructor(private readonly raw: string) {}

  private root(): Place {
    if (!this.tree) {
      JSON.parse(this.raw); // the whole text must be JSON
      this.tree = scan(this.raw);
    }
    return this.tree;
  }

  /**
   * The entries of the object found at `path`, in the order of the text. Values are as `parseValue`
   * (JSON.parse by default) gives them; a nested object keeps its own order when read again with a
   * longer path. Throws when the text is not JSON or there is no object at `path`. A key written twice
   * keeps its first place and its last value, as JSON.parse does.
   */
  entries(path: JsonPath, parseValue: (text: string) => unknown = JSON.parse): [string, unknown][] {
    let place = this.root();
    for (const step of path) {
      let next: Place | undefined;
      if (typeof step === 'number' && place.elements) next = place.elements[step];
      else if (place.members) next = place.members.findLast(([key]) => key === String(step))?.[1];
      if (!next) throw new Error(`No value at ${JSON.stringify(path)} in the answer`);
      place = next;
    }
    if (!place.members) throw new Error(`No object at ${JSON.stringify(path)} in the answer`);
    const entries = new Map<string, unknown>();
    for (const [key, value] of place.members)
      entries.set(key, parseValue(this.raw.slice(value.start, value.end)));
    return [...entries];
  }
}

/**
 * The entries of the object found at `path` in the JSON text `raw`, in the order of the text (see
 * `OrderedJson.entries`). Each call scans the whole text: to read several objects of one text, make
 * one `OrderedJson` and ask it for each.
 */
export function orderedEntries(
  raw: string,
  path: JsonPath,
  parseValue?: (text: string) => unknown,
): [string, unknown][] {
  return new OrderedJson(raw).entries(path, parseValue);
}
