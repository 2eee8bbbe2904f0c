// The three rules by which a locale name ("fr", "en_US", "messages", ...) is compared with the names
// of the catalogues.

/**
 * Canonical form: "en-us" and "en_us" become "en_US"; a name shorter than five characters, or whose
 * third character is not a separator, is kept as it is ("fr", "messages"). A region longer than three
 * characters keeps its case.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const region = name.substring(3);
  return `${name.substring(0, 2)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** Short form: the language alone, lower-cased ("fr_FR" and "FR" give "fr"). */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form and its short form that passes `test`, or `failure` when
 * none does.
 */
export function verifiedLocale<F>(
  name: string,
  test: (candidate: string) => boolean,
  failure: F,
): string | F {
  if (test(name)) return name;
  const canonical = canonicalizedLocale(name);
  if (test(canonical)) return canonical;
  const short = shortLocale(name);
  if (test(short)) return short;
  return failure;
}
