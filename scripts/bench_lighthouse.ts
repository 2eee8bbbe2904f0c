// Lighthouse (mobile: its simulated slow 4G and 4x slower CPU) on the built sign-in, beside a bare React
// + Material UI sign-in page built in the same run and served the same way, as ratios. The browser is
// the system's Chromium: nothing is downloaded.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { ratio } from './bench_figures';

/**
 * An odd count leaves one middle run: with 3, medianRun takes index 1 of the sorted runs.
 */
const RUNS = 3;
/**
 * LCP and TBT may equal their limits, while CLS must stay below its own: lighthouseReport compares
 * the first two with <= and the last with <.
 */
const GOAL = { lcpMs: 2500, tbtMs: 150, cls: 0.1 };

export interface PageFigures {
  /** 0 to 100. */
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

/**
 * The type found here also decides compression in serveBuilt: text, JSON and SVG are gzipped,
 * while fonts, PNG and JPEG go out as they are.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/** A static server as in production: compressed text, long-lived hashed assets, index.html fallback. */
export function serveBuilt(dir: string): Promise<{ origin: string; close: () => Promise<void> }> {
  // Made absolute so that the prefix test on each requested path compares like with like.
  const base = resolve(dir);
  const server: Server = createServer((req, res) => {
    // The host is a placeholder that lets a path-only request URL be parsed; the query string is
    // dropped here.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    // The join is normalized first, so ".." segments are already resolved when the prefix is
    // tested. The separator matters: without it, a sibling such as /tmp/dist-old would pass for
    // /tmp/dist.
    if (file !== base && !file.startsWith(base + sep)) file = join(base, 'index.html');
    // "/" resolves to the folder itself and a client-side route to no file at all; both get
    // index.html with status 200.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const compress =
      /^(text|application\/json|image\/svg)/.test(type) &&
      /gzip/.test(String(req.headers['accept-encoding']));
    // Caching is judged on the file finally chosen, so a missing asset answered with index.html
    // falls under the rule for index.html.
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': file.includes(`${sep}assets${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
    });
    const stream = createReadStream(file);
    (compress ? stream.pipe(createGzip()) : stream).pipe(res);
  });
  // Port 0 lets the system pick a free port, so both pages can be served at once; the number is
  // known only once the server listens, hence the promise.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      }),
    ),
  );
}

/**
 * Builds a bare page (by default scripts/bare_sign_in) with the same toolchain; answers its output
 * folder.
 */
export async function buildBarePage(projectRoot: string, page = 'bare_sign_in'): Promise<string> {
  // A new folder for each call; the caller owns it and must delete it.
  const outDir = mkdtempSync(join(tmpdir(), 'quorvella-bare-'));
  // With configFile off, only the options given here apply, not a Vite config found in the root.
  // emptyOutDir is explicit because the output lies outside that root, where Vite does not empty
  // it by default.
  await build({
    configFile: false,
    root: join(projectRoot, 'scripts', page),
    publicDir: join(projectRoot, 'public'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1200 },
  });
  return outDir;
}

/**
 * Launches a browser for this one measurement and kills it even when Lighthouse fails, so no run
 * reuses the previous run's process.
 */
async function measure(chromePath: string, url: string): Promise<PageFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories } = result.lhr;
    const value = (id: string) => {
      // A missing figure throws instead of counting as 0, which would pass the goal as a perfect
      // result.
      const figure = audits[id]?.numericValue;
      if (typeof figure !== 'number') throw new Error(`Lighthouse gave no ${id}`);
      return figure;
    };
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

/** The run of median score (its own figures, so that they belong together). */
export function medianRun(runs: PageFigures[]): PageFigures {
  // Equal scores are ordered by LCP. Scores 90, 80, 90 with LCP 2000, 2600, 2400 sort to 80, 90
  // (2000), 90 (2400), and the middle one is the 90 with 2000. The copy keeps the caller's order;
  // the list must not be empty.
  const sorted = [...runs].sort((a, b) => a.score - b.score || a.lcpMs - b.lcpMs);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The report's lines: both pages' figures, their ratios and the goal. */
export function lighthouseReport(app: PageFigures, bare: PageFigures, runs: number): string[] {
  const row = (name: string, a: string, b: string, r: string) =>
    `  ${name.padEnd(26)}${a.padStart(10)}${b.padStart(10)}${r.padStart(8)}`;
  // A score equal to the bare page's misses the goal. The printed ratios play no part in it, and a
  // miss only changes the text.
  const met =
    app.lcpMs <= GOAL.lcpMs && app.tbtMs <= GOAL.tbtMs && app.cls < GOAL.cls && app.score > bare.score;
  return [
    `\nLighthouse, mobile (simulated slow 4G, CPU 4x slower), median of ${runs} runs each:`,
    row('', 'sign-in', 'bare page', 'ratio'),
    row('performance score', String(app.score), String(bare.score), ratio(app.score, bare.score)),
    row(
      'largest contentful paint',
      `${(app.lcpMs / 1000).toFixed(2)} s`,
      `${(bare.lcpMs / 1000).toFixed(2)} s`,
      ratio(app.lcpMs, bare.lcpMs),
    ),
    row(
      'total blocking time',
      `${app.tbtMs.toFixed(0)} ms`,
      `${bare.tbtMs.toFixed(0)} ms`,
      ratio(app.tbtMs, bare.tbtMs),
    ),
    row('cumulative layout shift', app.cls.toFixed(3), bare.cls.toFixed(3), ratio(app.cls, bare.cls)),
    `  goal (LCP <= ${GOAL.lcpMs / 1000} s, TBT <= ${GOAL.tbtMs} ms, CLS < ${GOAL.cls}, score above the bare page's): ${
      met ? 'met' : 'NOT met'
    }`,
  ];
}

/** Measures the built application in `dist` against the bare page, alternating the two. */
export async function reportLighthouse(projectRoot: string, dist: string, chromePath: string): Promise<void> {
  const bareDir = await buildBarePage(projectRoot);
  const app = await serveBuilt(dist);
  const bare = await serveBuilt(bareDir);
  try {
    const appRuns: PageFigures[] = [];
    const bareRuns: PageFigures[] = [];
    // One measurement at a time, so the two never compete for the CPU; alternating spreads a drift
    // in the machine's load over both pages.
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await measure(chromePath, `${app.origin}/`));
      bareRuns.push(await measure(chromePath, `${bare.origin}/`));
    }
    for (const line of lighthouseReport(medianRun(appRuns), medianRun(bareRuns), RUNS)) console.log(line);
  } finally {
    // The servers close before the folder that one of them reads from is removed.
    await app.close();
    await bare.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}
