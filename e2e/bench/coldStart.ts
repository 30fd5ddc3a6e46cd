import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { readyScript } from './measure.ts';

export type Load = { readyMs: number; scriptGzip: number };

/** One cold load with the cache off: time from navigation start to `ready`, and the script bytes before it. */
export async function coldLoad(browser: Browser, url: string, ready: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(readyScript(ready));
  // every script's gzip size by address; the page says which of them it asked for before the form was ready
  const sizes = new Map<string, Promise<number>>();
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') sizes.set(res.url(), res.body().then((b) => gzipSync(b).length, () => 0));
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, undefined, { timeout: 30000 });
  const { readyMs, before } = (await page.evaluate(`(() => ({
    readyMs: window.__readyAt,
    before: performance.getEntriesByType('resource').filter((e) => e.startTime <= window.__readyAt).map((e) => e.name),
  }))()`)) as { readyMs: number; before: string[] };
  const scriptGzip = (await Promise.all(before.filter((u) => sizes.has(u)).map((u) => sizes.get(u)!))).reduce((a, b) => a + b, 0);
  await context.close();
  return { readyMs, scriptGzip };
}
