import { describe, expect, it } from 'vitest';
import type { Request, Response } from 'playwright-core';
import { chromiumPath, walk } from '../support/harness.ts';

// How the stand-in delivers the built app to a browser: compressed scripts cached for good, a page
// that is never cached, and nothing for the first screen to wait on but its scripts and its picture.

const SIGN_IN_FORM = 'input[placeholder="请输入用户名"]';
// marks that only the navigation container's code and the store's provider's code hold
const LATER_CODE = { navigation: "Looks like you have nested a 'NavigationContainer'", provider: 'react-redux-context' };

describe.skipIf(!chromiumPath)('delivering the app to the browser', () => {
  it('sends the scripts compressed with a year-long immutable cache, and the page and picture as they should', async () => {
    await walk('delivery', async ({ page, server }) => {
      const responses: Response[] = [];
      page.on('response', (r) => responses.push(r));
      await page.goto(server.origin + '/');
      await page.locator(SIGN_IN_FORM).waitFor();

      const document = responses.find((r) => r.request().resourceType() === 'document')!;
      expect(document.headers()['cache-control']).toBe('no-store');
      expect(document.headers()['cache-control']).not.toContain('immutable');

      const scripts = responses.filter((r) => r.request().resourceType() === 'script');
      expect(scripts.length).toBeGreaterThan(0);
      for (const script of scripts) {
        const headers = script.headers();
        expect(headers['content-encoding'], script.url()).toMatch(/^(br|gzip)$/);
        expect(headers['cache-control'], script.url()).toBe('public, max-age=31536000, immutable');
      }

      // the sign-in picture in the newer format, cached like the scripts
      const picture = responses.find((r) => r.request().resourceType() === 'image' && /\/assets\/login-[\w-]+\.webp$/.test(r.url()));
      expect(picture?.headers()['content-type']).toBe('image/webp');
      expect(picture?.headers()['cache-control']).toContain('immutable');
      // its PNG is not fetched while the WebP shows
      expect(responses.some((r) => /\/login-[\w-]+\.png$/.test(r.url()))).toBe(false);
    });
  });

  it('asks for nothing before the sign-in form but its scripts and the preloaded picture', async () => {
    await walk('first-render', async ({ page, server }) => {
      const asked: Request[] = [];
      const later: Request[] = [];
      let drawn = false;
      page.on('request', (r) => (drawn ? later : asked).push(r));
      await page.goto(server.origin + '/');
      await page.locator(SIGN_IN_FORM).waitFor();
      drawn = true;

      const kinds = asked.map((r) => `${r.resourceType()} ${new URL(r.url()).pathname}`);
      const others = kinds.filter((k) => !/^(document \/|script \/assets\/[\w.-]+\.js|image \/assets\/login-[\w-]+\.webp)$/.test(k));
      expect(others).toEqual([]);
      // the scripts the page names leave the navigation and the store's provider to arrive after the form
      const named = [...(await page.request.get(server.origin + '/').then((r) => r.text())).matchAll(/\/assets\/[\w.-]+\.js/g)].map((m) => m[0]);
      expect(named.length).toBeGreaterThan(0);
      const firstScripts = await Promise.all(named.map((path) => page.request.get(server.origin + path).then((r) => r.text())));
      for (const [part, mark] of Object.entries(LATER_CODE)) expect(firstScripts.filter((t) => t.includes(mark)), part).toEqual([]);
      // and they arrive while the form is up
      await expect.poll(() => [...asked, ...later].some((r) => /\/assets\/AppTree-[\w-]+\.js$/.test(r.url())), { timeout: 10000 }).toBe(true);
      // the page itself asks for the picture, not a script after it has run
      const initiator = (await page.evaluate(
        `performance.getEntriesByType('resource').filter((e) => /login-[\\w-]+\\.webp$/.test(e.name)).map((e) => e.initiatorType)`,
      )) as string[];
      expect(initiator).toEqual(['link']);
    });
  });
});
