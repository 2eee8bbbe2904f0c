// What the built bundle weighs: the gzipped JavaScript and CSS the first screen loads (found from
// index.html and the static imports of its scripts), against its target and its baseline, and the
// largest chunk loaded later.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chartChunk } from './bench_charts';
import { firstScreenBudget, largestBesides } from './bench_budgets';

/** The folder of the production build. */
export const DIST = 'dist';
const FIRST_SCREEN_TARGET_KB = 170;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const gzipped = (file: string) => gzipSync(readFileSync(join(DIST, file))).length;

/** The files named by index.html: the entry script, the preloaded modules and the style sheets. */
function filesOfIndex(html: string): string[] {
  const files: string[] = [];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  for (const tag of tags) {
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!address || /^[a-z]+:/i.test(address)) continue;
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isLink = /rel="(modulepreload|stylesheet)"/.test(tag);
    if (isScript || isLink) files.push(address.replace(/^\//, ''));
  }
  // The entry that an inline script imports once the page has loaded.
  for (const match of html.matchAll(/\bimport\(\s*"([^"]+\.js)"\s*\)/g))
    files.push(match[1]!.replace(/^\//, ''));
  return files;
}

/** The modules a JavaScript file imports statically (not the ones it loads with import()). */
function staticImports(file: string): string[] {
  const code = readFileSync(join(DIST, file), 'utf8');
  const found = new Set<string>();
  const pattern = /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) {
    const target = match[1]!;
    if (target.startsWith('.')) found.add(posix.normalize(posix.join(posix.dirname(file), target)));
    else if (target.startsWith('/')) found.add(target.slice(1));
  }
  return [...found];
}

function firstScreenFiles(): string[] {
  const initial = new Set<string>();
  const queue = filesOfIndex(readFileSync(join(DIST, 'index.html'), 'utf8'));
  while (queue.length) {
    const file = queue.shift()!;
    if (initial.has(file) || !existsSync(join(DIST, file))) continue;
    initial.add(file);
    if (file.endsWith('.js')) queue.push(...staticImports(file));
  }
  return [...initial];
}

function allFiles(dir: string, base = ''): string[] {
  return readdirSync(join(dir, base), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? allFiles(dir, join(base, entry.name))
      : [join(base, entry.name).split('\\').join('/')],
  );
}

/** Prints the sizes and the first screen's budget; answers the names of the checks that failed. */
export function reportSizes(): string[] {
  const initial = firstScreenFiles();
  const js = initial.filter((f) => f.endsWith('.js'));
  const css = initial.filter((f) => f.endsWith('.css'));
  const jsBytes = js.reduce((sum, f) => sum + gzipped(f), 0);
  const cssBytes = css.reduce((sum, f) => sum + gzipped(f), 0);
  const lazy = allFiles(DIST)
    .filter((f) => /\.(js|css)$/.test(f) && !initial.includes(f))
    .map((f) => ({ file: f, bytes: gzipped(f) }))
    .sort((a, b) => b.bytes - a.bytes);
  const total = jsBytes + cssBytes;

  console.log('\nFirst screen, gzipped:');
  console.log(`  JavaScript  ${kb(jsBytes).padStart(10)}  (${js.length} file${js.length === 1 ? '' : 's'})`);
  console.log(
    `  CSS         ${kb(cssBytes).padStart(10)}  (${css.length} file${css.length === 1 ? '' : 's'})`,
  );
  console.log(
    `  total       ${kb(total).padStart(10)}  target under ${FIRST_SCREEN_TARGET_KB} kB: ${
      total < FIRST_SCREEN_TARGET_KB * 1024 ? 'met' : 'NOT met'
    }`,
  );
  const largest = lazy[0];
  console.log(
    largest
      ? `Largest lazily loaded chunk: ${largest.file}, ${kb(largest.bytes)} gzipped (${lazy.length} lazy files)`
      : 'No lazily loaded chunk.',
  );
  const budget = firstScreenBudget(total);
  for (const line of budget.lines) console.log(line);
  console.log(largestBesides(lazy, chartChunk(DIST)?.file));
  return budget.failed;
}
