import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '@/server/app';
import { QUIET_SCREENS, reachLoaded, screenTrouble } from '../sweep/everyScreen.ts';
import { chromiumPath, launchChromium, DIST, keepScreenshot } from '../support/harness.ts';
import { signInFromForm } from '../sweep/runCase.ts';
import { SWEEP_SCREENS } from '../sweep/screens.ts';

// Every screen of the app, each in its own stand-in and browser context at 390 × 844, reached as a
// user reaches it with its data in: no serious or critical axe-core finding but the palette's
// contrast, nothing wider than the window and nothing shifted sideways, also once a field has focus.

const AT_ONCE = 3;

describe.skipIf(!chromiumPath)('every screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is usable by keyboard and screen reader and fits a 390 px window', async () => {
    // SWEEP_ONLY=AddXmbrzPage,XtbbPage checks the named screens alone
    const only = process.env.SWEEP_ONLY?.split(',');
    const screens = [...SWEEP_SCREENS, ...QUIET_SCREENS].filter((s) => !only || only.includes(s.screen));
    const queue = [...screens];
    const found: string[] = [];
    const worker = async () => {
      for (let screen = queue.shift(); screen; screen = queue.shift()) {
        const server = await startServer({ port: 0, attachmentPort: 0, staticDir: DIST, quiet: true });
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        try {
          await page.goto(server.origin + '/');
          if (screen.user) await signInFromForm(page, screen.user);
          else await page.getByPlaceholder('请输入用户名').waitFor();
          await reachLoaded({ page, server, notes: new Map() }, screen);
          for (const trouble of await screenTrouble(page)) found.push(`${screen.screen}: ${trouble}`);
        } catch (error) {
          found.push(`${screen.screen}: not reached (${String(error).split('\n')[0]})`);
          await keepScreenshot(page, `every-screen-${screen.screen.replace(/[^\w]+/g, '_')}`);
        } finally {
          await context.close();
          await server.close();
        }
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    console.warn(`every screen: ${screens.length} checked`);
    expect(found).toEqual([]);
  }, 600000);
});
