/*
 * These walks sign in through the real form and watch what follows: the home tabs, the refusal, or
 * the form's own controls. The first also reads the browser's storages from inside the page, to
 * show that the user survives a reload without lying there in clear text.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chromiumPath, walk } from '../support/harness.ts';
import { submitSignIn } from '../support/page.ts';
import { INSPECTOR } from '../support/users.ts';

/** Everything the page keeps in its storages, the protected store's sealed records as raw bytes. */
function keptInBrowser(page: Page) {
  // The function runs inside the page, so it can use only the page's globals and must return plain
  // data.
  return page.evaluate(async () => {
    const local = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('site-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('open failed'));
    });
    // Each read opens its own transaction, and both finish before `db.close()`; a connection left
    // open could hold up a later upgrade of the database.
    const all = <T,>(store: string) =>
      new Promise<T[]>((resolve, reject) => {
        const req = db.transaction(store, 'readonly').objectStore(store).getAll();
        req.onsuccess = () => resolve(req.result as T[]);
        req.onerror = () => reject(req.error ?? new Error('read failed'));
      });
    const records = await all<{ iv: Uint8Array; data: ArrayBuffer }>('values');
    const keys = await all<CryptoKey>('keys');
    db.close();
    // The bytes are read twice: as UTF-8, which would show a name in multi-byte characters, and as
    // one character per byte, where 0x61 is "a" whatever stands next to it.
    const sealed = records.map((r) => {
      const bytes = new Uint8Array(r.data);
      return new TextDecoder().decode(bytes) + String.fromCharCode(...bytes);
    });
    // A CryptoKey cannot be handed out of the page, so only the two properties under test are
    // copied.
    return { local, sealed, keys: keys.map((k) => ({ extractable: k.extractable, algorithm: k.algorithm.name })) };
  });
}

describe.skipIf(!chromiumPath)('signing in in the browser', () => {
  it('signs in with a demo account, keeps the user sealed, and signs in again by itself after a reload', async () => {
    await walk('sign-in', async ({ page, problems }) => {
      await submitSignIn(page, INSPECTOR);
      await page.getByText('企业平台', { exact: true }).first().waitFor();
      expect(await page.getByPlaceholder('请输入用户名').count()).toBe(0);

      // the stored user is written as the tab screen opens
      await expect.poll(async () => (await keptInBrowser(page)).sealed.length).toBe(1);
      const kept = await keptInBrowser(page);
      expect(kept.keys).toEqual([{ extractable: false, algorithm: 'AES-GCM' }]);
      // The field name is searched for along with the values, so a record stored as readable JSON
      // is caught by its key as well. The poll above makes `sealed[0]` the only record.
      for (const clear of [INSPECTOR.username, INSPECTOR.password, INSPECTOR.name, 'loginPwd']) {
        expect(kept.local).not.toContain(clear);
        expect(kept.sealed[0]).not.toContain(clear);
      }

      // The reload clears the page's memory, so only what the browser has stored can bring the
      // tabs back.
      await page.reload();
      await page.getByText('企业平台', { exact: true }).first().waitFor();
      await expect.poll(() => page.getByPlaceholder('请输入用户名').count()).toBe(0);
      expect(problems).toEqual([]);
    });
  });

  it('signs in on Enter in the password field', async () => {
    await walk('sign-in-enter', async ({ page, problems }) => {
      await page.getByLabel('请输入用户名').fill('inspector');
      const password = page.getByLabel('请输入密码');
      await password.fill(INSPECTOR.password);
      // No button is pressed in this walk; the key alone has to submit the form.
      await password.press('Enter');
      await page.getByText('企业平台', { exact: true }).first().waitFor();
      expect(await page.getByPlaceholder('请输入用户名').count()).toBe(0);
      expect(problems).toEqual([]);
    });
  });

  it('takes a tap beside the small clear button as a tap on it', async () => {
    await walk('sign-in-tap-area', async ({ page }) => {
      const field = page.getByLabel('请输入用户名');
      await field.fill('inspector');
      const clear = await page.getByLabel('清除用户名').boundingBox();
      // the drawn icon is 16 across; a finger 12 above its centre still reaches it
      expect(clear!.height).toBeLessThan(44);
      // The box's `y` is its top edge: at 100 the click lands on 88, outside the drawn box, so
      // only a wider touch area can catch it.
      await page.mouse.click(clear!.x + clear!.width / 2, clear!.y - 12);
      await expect.poll(() => field.inputValue()).toBe('');
    });
  });

  it('shows the refusal of a wrong password and stays on the form', async () => {
    await walk('sign-in-refused', async ({ page, problems }) => {
      // Only the password is replaced, so the refusal concerns an existing account. The name must
      // still be in the field afterwards.
      await submitSignIn(page, { ...INSPECTOR, password: 'not-the-password' });
      await page.getByText('用户名或密码错误').waitFor();
      expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe('inspector');
      expect(await page.getByText('企业平台', { exact: true }).count()).toBe(0);
      expect(problems).toEqual([]);
    });
  });
});
