import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { root } from './stack';

const axeSource = readFileSync(path.join(root, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

export type AxeFinding = { id: string; impact: string; help: string; nodes: string[] };

/**
 * Runs axe-core on the page as it stands and returns the critical and serious findings, each
 * with the elements (selector and a piece of their markup) that fail.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Evaluated rather than added as a script tag: the app's content security policy refuses
  // inline scripts, and rightly so.
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Node = { target: unknown[]; html: string; failureSummary?: string };
    type Result = { id: string; impact?: string | null; help: string; nodes: Node[] };
    const axe = (
      window as unknown as {
        axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Result[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes.map((n) => {
          const target = String(n.target[n.target.length - 1] ?? '');
          const why = (n.failureSummary ?? '').replace(/^Fix (any|all) of the following:\s*/, '');
          return `${target.slice(-80)} ${n.html.slice(0, 120)} | ${why.replace(/\s+/g, ' ').slice(0, 160)}`;
        }),
      }));
  });
}

/**
 * Elements that take the keyboard's focus (a Tab stop) without saying what they are: neither a
 * control of their own (link, button, field, frame) nor given a role. A screen reader announces
 * such a stop as nothing.
 */
export async function focusableWithoutRole(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex]'))
      .filter((el) => el.tabIndex >= 0 && !el.hasAttribute('role'))
      .filter((el) => !el.matches('a[href], button, input, select, textarea, iframe, summary'))
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => el.outerHTML.slice(0, 160)),
  );
}

/** Fails with every critical and serious axe-core finding of the page as it stands. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await axeFindings(page);
  if (findings.length === 0) return;
  const report = findings
    .map((f) => `${f.impact} ${f.id} (${f.help}):\n      ${f.nodes.join('\n      ')}`)
    .join('\n    ');
  throw new Error(`axe-core on ${where}:\n    ${report}`);
}
