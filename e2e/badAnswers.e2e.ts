import { fileURLToPath } from 'node:url';
import { chromium as playwright, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS } from './chromium.ts';
import { chromiumPath } from './harness.ts';
import { BAD_ANSWERS } from './sweep/badAnswers.ts';
import { runCase } from './sweep/runCase.ts';
import { SWEEP_SCREENS } from './sweep/screens.ts';
import { sweepTable, unexpected, type CaseResult } from './sweep/table.ts';

// The bad-answer sweep: every request of every screen in the table answered with a 500, a body that
// is no JSON, "{}", success with null data, a refusal with its text, and an answer past the client's
// time limit. Each case runs in its own stand-in and browser context, several at a time.

const DIST = fileURLToPath(new URL('../dist', import.meta.url));
const AT_ONCE = 4;

describe.skipIf(!chromiumPath)('the bad-answer sweep', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await playwright.launch({ executablePath: chromiumPath!, args: CHROMIUM_ARGS });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('leaves every screen in a state a user can act on, whatever its requests are answered', async () => {
    // SWEEP_ONLY=RiZhiPage,qypt runs the named screens alone, while a screen's entry is written
    const only = process.env.SWEEP_ONLY?.split(',');
    const screens = SWEEP_SCREENS.filter((s) => !only || only.includes(s.screen));
    const cases = screens.flatMap((screen) => screen.requests.flatMap((request) => BAD_ANSWERS.map((answer) => ({ screen, request, answer }))));
    const results: CaseResult[] = [];
    let next = 0;
    const worker = async () => {
      while (next < cases.length) {
        const { screen, request, answer } = cases[next++]!;
        const outcome = await runCase(browser, DIST, screen, request, answer);
        results.push({ screen: screen.screen, path: request.path, answer, outcome, known: outcome === 'held' ? undefined : screen.known?.[request.path]?.[answer] });
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    const order = new Map(cases.map((c, i) => [`${c.screen.screen} ${c.request.path} ${c.answer}`, i]));
    results.sort((a, b) => order.get(`${a.screen} ${a.path} ${a.answer}`)! - order.get(`${b.screen} ${b.path} ${b.answer}`)!);
    console.warn(`bad-answer sweep (${cases.length} cases):\n${sweepTable(results)}`);
    expect(unexpected(results).map((r) => `${r.screen} ${r.path} ${r.answer}: ${r.outcome}`)).toEqual([]);
  }, 600000);
});
