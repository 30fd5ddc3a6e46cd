import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { FAVOURITE_TABLE, type FavouriteRow } from '@/server/fixtures/personal';
import { chromiumPath, walk } from '../support/harness.ts';
import { submitSignIn } from '../support/page.ts';
import { INSPECTOR } from '../support/users.ts';

/** Another site's page on the same host: a form that posts itself to the stand-in at once. */
function hostileSite(action: string, fields: Record<string, string>): Promise<{ origin: string; server: Server }> {
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${value}">`)
    .join('');
  const html = `<!doctype html><form id="f" method="POST" enctype="multipart/form-data" action="${action}">${inputs}</form><script>document.getElementById('f').submit()</script>`;
  const server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html));
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server })));
}

describe.skipIf(!chromiumPath)('a signed-in browser on another site', () => {
  it("cannot change the user's data through a form posted from another page of the same host", async () => {
    await walk('cross-site-post', async ({ page, server }) => {
      await submitSignIn(page, INSPECTOR);
      await page.getByText('企业平台', { exact: true }).first().waitFor();
      const favourites = () => server.store.table<FavouriteRow>(FAVOURITE_TABLE).filter((f) => f.USER_ID === INSPECTOR.id).length;
      const before = favourites();

      // the favourite toggle, as the other site would have the user's browser send it, cookie and all
      const other = await hostileSite(`${server.apiBase}updateXwzxsc`, { userId: INSPECTOR.id, xwzxId: 'XW0001' });
      try {
        const answer = page.waitForResponse((res) => res.url().endsWith('updateXwzxsc'));
        await page.goto(`${other.origin}/`);
        const res = await answer;
        // the browser sends the session along: only the origin check stands in the way
        expect((await res.request().allHeaders()).cookie).toContain('QYSESSION=');
        expect(res.status()).toBe(403);
        await page.getByText('拒绝跨站请求').waitFor();
        expect(favourites()).toBe(before);
      } finally {
        other.server.close();
      }
    });
  });
});
