import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './measure.ts';

// Lighthouse's own mobile audit (its default: a phone's screen, simulated slow 4G and a slowed
// processor) of a page, on the same Chromium as the browser tests.

export type LighthouseRun = { performance: number; accessibility: number; lcpMs: number; failed: string[] };

const RUNS = 3;

/** Audits `url` RUNS times and returns the run of median Performance, as Lighthouse advises. */
export async function lighthouseFigures(chromePath: string, url: string): Promise<LighthouseRun & { runs: number[] }> {
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'] });
  try {
    const runs: LighthouseRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits } = result.lhr;
      const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
      const failed = (categories.accessibility?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
        .map((ref) => ref.id);
      runs.push({ performance: score('performance'), accessibility: score('accessibility'), lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN, failed });
    }
    const mid = median(runs.map((r) => r.performance));
    const chosen = runs.find((r) => r.performance === mid) ?? runs[0]!;
    return { ...chosen, runs: runs.map((r) => r.performance) };
  } finally {
    chrome.kill();
  }
}
