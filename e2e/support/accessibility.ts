import { expect, type Locator, type Page, test } from '@playwright/test';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** The enhanced (AAA) contrast level is measured and reported, not enforced. */
const NOT_ENFORCED = new Set(['color-contrast-enhanced']);

/**
 * The owner's red ("red", the theme's `blackBasic`) stays as it is, on whatever it stands on or
 * under whatever stands on it: a contrast finding is accepted only where one side is that red.
 */
const KEPT_RED = '#ff0000';

export type AxeFinding = {
  rule: string;
  impact: string;
  nodes: number;
  targets: string[];
  /** For the contrast rules: each distinct text colour on background, with its ratio. */
  contrasts?: string[];
  /** For the contrast rules: how many of the failing elements have neither colour the owner's red. */
  withoutOwnersRed?: number;
};

type AxeRunResult = {
  violations: {
    id: string;
    impact: string | null;
    nodes: {
      target: unknown[];
      any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
    }[];
  }[];
};

declare global {
  interface Window {
    axe?: {
      getRules: () => { ruleId: string }[];
      run: (context: Document, options: object) => Promise<AxeRunResult>;
    };
  }
}

/** axe-core with every rule it has, on the page as it is now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => Boolean(window.axe)))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const result = await page.evaluate(async () => {
    const axe = window.axe;
    if (!axe) throw new Error('axe-core did not load');
    const rules = axe.getRules().map((rule) => rule.ruleId);
    return axe.run(document, {
      runOnly: { type: 'rule', values: rules },
      resultTypes: ['violations'],
    });
  });
  return result.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    nodes: violation.nodes.length,
    targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    contrasts: violation.id.startsWith('color-contrast')
      ? [
          ...new Set(
            violation.nodes.flatMap((node) =>
              node.any.flatMap(({ data }) =>
                data?.contrastRatio
                  ? [`${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}`]
                  : [],
              ),
            ),
          ),
        ]
      : undefined,
    withoutOwnersRed: violation.id.startsWith('color-contrast')
      ? violation.nodes.filter(
          (node) =>
            !node.any.some(({ data }) => data?.fgColor === KEPT_RED || data?.bgColor === KEPT_RED),
        ).length
      : undefined,
  }));
}

const isBlocking = (finding: AxeFinding) =>
  (finding.impact === 'serious' || finding.impact === 'critical') &&
  !NOT_ENFORCED.has(finding.rule) &&
  !(finding.rule === 'color-contrast' && finding.withoutOwnersRed === 0);

/** Counts of failing elements per impact, for the record of a run. */
export function summarise(findings: AxeFinding[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const finding of findings)
    counts[finding.impact] = (counts[finding.impact] ?? 0) + finding.nodes;
  return counts;
}

/**
 * Runs axe on the screen, attaches what it found to the journey's report, and fails (softly, so
 * that every screen of a journey is checked) on any serious or critical finding.
 */
export async function checkScreen(page: Page, screen: string): Promise<AxeFinding[]> {
  const findings = await axeFindings(page);
  const record = { screen, counts: summarise(findings), findings };
  await test.info().attach(`axe ${screen}`, {
    body: JSON.stringify(record, null, 2),
    contentType: 'application/json',
  });
  const rules = findings.map(
    (finding) =>
      `${finding.rule}(${finding.impact}) ${finding.nodes}` +
      (finding.contrasts ? ` [${finding.contrasts.join('; ')}]` : ''),
  );
  console.log(`axe ${screen}: ${JSON.stringify(record.counts)} ${rules.join(', ')}`);
  expect
    .soft(findings.filter(isBlocking), `serious or critical axe findings on ${screen}`)
    .toEqual([]);
  return findings;
}

export type TabStops = { before: number; hidden: number; reached: boolean };

/**
 * Presses Tab from the top of the page until the focus lands in `target`: how many stops came
 * before it, and how many of those were not visible in the window.
 */
export async function tabStopsBefore(page: Page, target: Locator, limit = 300): Promise<TabStops> {
  await page.evaluate(() => {
    const start = document.createElement('button');
    start.id = 'tab-stop-start';
    start.textContent = 'start';
    document.body.prepend(start);
    start.focus();
  });
  const handle = await target.elementHandle();
  let before = 0;
  let hidden = 0;
  let reached = false;
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const state = await page.evaluate((goal) => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return 'none';
      if (goal && (goal === active || goal.contains(active))) return 'target';
      const box = active.getBoundingClientRect();
      const inWindow =
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight;
      if (!inWindow) return 'hidden';
      // Covered by another screen (an inactive tab's screen lies under the shown one).
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      const shown =
        top !== null && (active === top || active.contains(top) || top.contains(active));
      return shown && active.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        ? 'visible'
        : 'hidden';
    }, handle);
    if (state === 'target') {
      reached = true;
      break;
    }
    if (state === 'none') break;
    before += 1;
    if (state === 'hidden') hidden += 1;
  }
  await page.evaluate(() => document.getElementById('tab-stop-start')?.remove());
  console.log(`tab stops before target: ${before} (${hidden} not visible), reached: ${reached}`);
  return { before, hidden, reached };
}
