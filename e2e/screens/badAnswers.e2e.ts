import { availableParallelism } from 'node:os';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, launchChromium, DIST } from '../support/harness.ts';
import { BAD_ANSWERS } from '../sweep/badAnswers.ts';
import { runScreen } from '../sweep/runCase.ts';
import { SWEEP_SCREENS } from '../sweep/screens.ts';
import { notHeld, retriedCases, sweepTable, type CaseResult } from '../sweep/table.ts';

// The bad-answer sweep: every request of every screen in the table answered with a 500, a body that
// is no JSON, "{}", success with null data, a refusal with its text, and an answer past the client's
// time limit. Each screen runs in its own stand-in, several screens at a time.

// half the cores, within bounds: each case waits on real time as well as the page's clock
const AT_ONCE = Math.max(4, Math.min(8, Math.floor(availableParallelism() / 2)));

describe.skipIf(!chromiumPath)('the bad-answer sweep', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('leaves every screen in a state a user can act on, whatever its requests are answered', async () => {
    // SWEEP_ONLY=RiZhiPage,qypt runs the named screens alone, while a screen's entry is written
    const only = process.env.SWEEP_ONLY?.split(',');
    const screens = SWEEP_SCREENS.filter((s) => !only || only.includes(s.screen));
    const results: CaseResult[] = [];
    // the screens with the most cases first, so that the last ones to run are short
    const queue = [...screens].sort((a, b) => b.requests.length - a.requests.length);
    const worker = async () => {
      for (let screen = queue.shift(); screen; screen = queue.shift()) {
        await runScreen(browser, DIST, screen, (request, answer, outcome, retried) =>
          results.push({ screen: screen.screen, path: request.path, answer, outcome, retried }),
        );
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    const order = new Map(screens.flatMap((s) => s.requests.flatMap((r) => BAD_ANSWERS.map((a) => `${s.screen} ${r.path} ${a}`))).map((key, i) => [key, i]));
    results.sort((a, b) => order.get(`${a.screen} ${a.path} ${a.answer}`)! - order.get(`${b.screen} ${b.path} ${b.answer}`)!);
    console.warn(`bad-answer sweep (${results.length} cases):\n${sweepTable(results)}`);
    const retried = retriedCases(results);
    if (retried.length) console.warn(`tried a second time, their screen not reached at first (${retried.length}):\n${retried.join('\n')}`);
    expect(notHeld(results).map((r) => `${r.screen} ${r.path} ${r.answer}: ${r.outcome}`)).toEqual([]);
  }, 1200000);
});
