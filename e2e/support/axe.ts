import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// axe-core over what the page shows now. A screen joins the check by calling `axeFindings` once it
// is drawn; the roads and the sweep run it over each screen they reach.

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules left out: the palette's own colours are the product's design, so their contrast is reported
 * apart and not held against a screen.
 */
export const PALETTE_RULES = ['color-contrast'] as const;

export type AxeFinding = { rule: string; impact: string; help: string; targets: string[] };

type AxeResult = { violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[] };

/** Every violation axe-core finds on the page as it stands, worst first. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // evaluated rather than added as a script element, which the page's content policy refuses
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(AXE_SOURCE);
  const result = (await page.evaluate(`axe.run(document, { resultTypes: ['violations'] })`)) as AxeResult;
  const rank = ['critical', 'serious', 'moderate', 'minor'];
  return result.violations
    .map((v) => ({ rule: v.id, impact: v.impact ?? 'minor', help: v.help, targets: v.nodes.map((n) => n.target.map(String).join(' ')) }))
    .sort((a, b) => rank.indexOf(a.impact) - rank.indexOf(b.impact));
}

/** The findings that count against a screen: serious or critical, outside the palette's contrast. */
export function blocking(findings: AxeFinding[]): AxeFinding[] {
  return findings.filter((f) => (f.impact === 'serious' || f.impact === 'critical') && !(PALETTE_RULES as readonly string[]).includes(f.rule));
}

export function describeFinding(f: AxeFinding): string {
  const shown = f.targets.slice(0, 3).join(', ');
  return `${f.rule} (${f.impact}, ${f.targets.length}x): ${f.help} [${shown}${f.targets.length > 3 ? ', …' : ''}]`;
}
