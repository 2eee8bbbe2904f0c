// What a run of the bench measured and what it concludes. Each figure is noted measured, or not measured
// with why (no browser, or the error its measurement ended on); the last lines name the figures not
// measured and give the check's verdict: passed only when every budget was measured and met, and never
// when none of the browser's figures was measured (the bytes alone say nothing of the screens' times).
// The browser is found before anything launches: a CHROMIUM_PATH that names no browser stops the bench.
import { accessSync, constants, statSync } from 'node:fs';
import { chromiumPath } from '../e2e/chromium';
import { firstLine } from './bench_figures';

export interface Figure {
  name: string;
  /** Measured in the browser; otherwise in this process, from the build. */
  browser: boolean;
  /** The budget that is checked on this figure, when one is. */
  budget?: string;
}

export interface Missing {
  figure: Figure;
  reason: string;
}

/** The browser the bench measures with, or why it has none. */
export type BenchBrowser = { path: string } | { none: string };

/** Why `path` names no browser, or undefined when it names an executable file. */
export function notABrowser(path: string): string | undefined {
  try {
    if (!statSync(path).isFile()) return 'a folder, not a program';
  } catch {
    return 'no such file';
  }
  try {
    accessSync(path, constants.X_OK);
  } catch {
    return 'a file that is not executable';
  }
  return undefined;
}

/**
 * CHROMIUM_PATH, or chromium on PATH; none there, the reason. A CHROMIUM_PATH that names no browser is
 * a wrong setting, not a missing browser: it throws, with one line that says so.
 */
export function findBrowser(configured = process.env.CHROMIUM_PATH): BenchBrowser {
  if (configured) {
    const wrong = notABrowser(configured);
    if (wrong) throw new Error(`CHROMIUM_PATH=${configured} names no browser (${wrong})`);
    return { path: configured };
  }
  try {
    return { path: chromiumPath() };
  } catch (error) {
    return { none: firstLine(error) };
  }
}

type Measure = () => Promise<unknown> | unknown;
/** Measures one figure of a group; what `measure` throws notes the figure not measured. */
export type Note = (figure: Figure, measure: Measure) => Promise<void>;

export class Tally {
  readonly measured: Figure[] = [];
  readonly missing: Missing[] = [];
  /** The names of the budgets that failed. */
  readonly failed: string[] = [];

  constructor(private readonly browser: BenchBrowser) {}

  /** Measures one figure: with `measure`, given the browser's path when it is a browser figure. */
  take(figure: Figure, measure: (browserPath: string) => Promise<unknown> | unknown): Promise<void> {
    return this.group([figure], (note, browserPath) => note(figure, () => measure(browserPath ?? '')));
  }

  /**
   * Measures figures that share a set-up (a browser, a server), each through `note`. Without a browser,
   * a group of browser figures does not run; in a mixed group, `note` passes over the browser's. When
   * the set-up throws, the figures not yet noted are not measured, for that reason.
   */
  async group(
    figures: Figure[],
    run: (note: Note, browserPath: string | undefined) => Promise<void>,
  ): Promise<void> {
    const browserPath = 'path' in this.browser ? this.browser.path : undefined;
    const noBrowser = 'none' in this.browser ? `no browser: ${this.browser.none}` : '';
    const noted = new Set<Figure>();
    const miss = (figure: Figure, reason: string) => {
      noted.add(figure);
      this.missing.push({ figure, reason });
    };
    if (browserPath === undefined && figures.every((f) => f.browser)) {
      for (const figure of figures) miss(figure, noBrowser);
      return;
    }
    const note: Note = async (figure, measure) => {
      if (figure.browser && browserPath === undefined) return miss(figure, noBrowser);
      try {
        await measure();
        noted.add(figure);
        this.measured.push(figure);
      } catch (error) {
        miss(figure, firstLine(error));
      }
    };
    try {
      await run(note, browserPath);
    } catch (error) {
      for (const figure of figures) if (!noted.has(figure)) miss(figure, firstLine(error));
    }
  }
}

/** The closing lines: the figures not measured, grouped by why, then the verdict; and the exit code. */
export function verdict(run: Pick<Tally, 'measured' | 'missing' | 'failed'>): {
  lines: string[];
  exitCode: number;
} {
  const reasons = new Map<string, string[]>();
  for (const { figure, reason } of run.missing)
    reasons.set(reason, [...(reasons.get(reason) ?? []), figure.name]);
  const lines = [...reasons].map(([reason, names]) => `Not measured (${reason}): ${names.join(', ')}`);

  const only = run.measured.map((f) => f.name).join(', ');
  const unchecked = [...new Set(run.missing.flatMap(({ figure }) => figure.budget ?? []))];
  const problems = [
    ...(run.failed.length ? [run.failed.join(', ')] : []),
    ...(run.measured.some((f) => f.browser)
      ? []
      : [`none of the browser's figures measured${only ? `, only ${only}` : ''}`]),
    ...(unchecked.length ? [`not checked: ${unchecked.join(', ')}`] : []),
  ];
  if (problems.length === 0) {
    const gaps = run.missing.length;
    lines.push(
      `Bench check passed: every budget met${
        gaps ? `; ${gaps} figure${gaps === 1 ? '' : 's'} not measured, named above` : ''
      }.`,
    );
    return { lines, exitCode: 0 };
  }
  lines.push(`Bench check ${run.failed.length ? 'FAILED' : 'not passed'}: ${problems.join('; ')}`);
  return { lines, exitCode: 1 };
}
