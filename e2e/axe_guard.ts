// The accessibility guard of the browser tests: every distinct screen state the layout guard measures
// (the screen, its open dialogs, banners and lists, in each language) is audited once with axe-core,
// and every serious or critical violation fails the test, named with the language and the screen.
//
// How: axe-core is added to every page before its own scripts; the layout guard calls
// window.__qvAudit(language, screen) each time it has measured a settled screen. A state already
// audited in a test (same language, heading, dialogs and kinds of controls on screen) is not audited
// again, so a long form that only changes its values costs one audit.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

export interface AccessibilityProblem {
  language: string;
  screen: string;
  rule: string;
  impact: string;
  help: string;
  where: string[];
}

declare global {
  interface Window {
    __qvAudit?: (language: string, screen: string) => Promise<void>;
    /** Bindings to the test: whether a state is new (and now seen), and a problem found. */
    __qvAuditFirst?: (key: string) => Promise<boolean>;
    __qvAuditFound?: (problem: AccessibilityProblem) => Promise<void>;
  }
}

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Runs in the page before its own scripts. */
function installAudit() {
  interface AxeNode {
    target: unknown[];
    html: string;
    any: { message?: string }[];
  }
  interface AxeResult {
    id: string;
    impact?: string | null;
    help: string;
    nodes: AxeNode[];
  }
  interface Axe {
    run(context: unknown, options: unknown): Promise<{ violations: AxeResult[] }>;
  }
  const visible = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  /** What makes two moments of a screen the same state for the audit. */
  function stateKey(language: string, screen: string): string {
    const kinds = new Set<string>();
    const controls = document.body.querySelectorAll(
      'button, input, select, textarea, a[href], table, img, svg[role], [role], [tabindex], [aria-live]',
    );
    for (const el of controls) {
      if (!visible(el)) continue;
      const type = el instanceof HTMLInputElement ? `:${el.type}` : '';
      kinds.add(`${el.tagName.toLowerCase()}${type}/${el.getAttribute('role') ?? ''}`);
    }
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [data-layer]')]
      .filter(visible)
      .map((d) => (d.querySelector('h1, h2, h6') ?? d).textContent?.trim().slice(0, 40) ?? '');
    return [language, screen, dialogs.join('/'), [...kinds].sort().join(',')].join('|');
  }

  /** A dialog still empty is waiting for its screen's code: not a state of its own. */
  const loading = () =>
    [...document.querySelectorAll('[role="dialog"]')].some(
      (d) => visible(d) && !(d.textContent ?? '').trim() && !d.querySelector('input, button, img, svg'),
    );

  window.__qvAudit = async (language, screen) => {
    const axe = (window as unknown as { axe?: Axe }).axe;
    if (loading()) return;
    if (!axe || !window.__qvAuditFirst || !(await window.__qvAuditFirst(stateKey(language, screen)))) return;
    const { violations } = await axe.run(document, {
      resultTypes: ['violations'],
      // The page's own document outline is the application's, not a web page's.
      rules: { region: { enabled: false } },
    });
    for (const v of violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      // Where, and why (for contrast: the two colours and the ratio found).
      const where = v.nodes.slice(0, 4).map((n) => {
        const why = (n.any[0]?.message ?? '').replace(/\. Expected.*$/, '').slice(0, 130);
        return `${n.target.join(' ')}: ${n.html.slice(0, 120)}${why ? ` (${why})` : ''}`;
      });
      await window.__qvAuditFound?.({ language, screen, rule: v.id, impact: v.impact, help: v.help, where });
    }
  };
}

/**
 * Adds axe-core and the audit to a page before it opens anything. What is seen and found is kept
 * here, so a reload or a navigation of the page loses nothing; `problems` gives each problem once.
 */
export async function guardAccessibility(page: Page): Promise<{ problems(): AccessibilityProblem[] }> {
  const seen = new Set<string>();
  const problems: AccessibilityProblem[] = [];
  await page.exposeFunction('__qvAuditFirst', (key: string) => !seen.has(key) && !!seen.add(key));
  await page.exposeFunction('__qvAuditFound', (problem: AccessibilityProblem) => {
    const same = (p: AccessibilityProblem) =>
      p.rule === problem.rule && p.where.join() === problem.where.join();
    if (!problems.some(same)) problems.push(problem);
  });
  await page.addInitScript({ path: axePath });
  await page.addInitScript(installAudit);
  return { problems: () => problems };
}
