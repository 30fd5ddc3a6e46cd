/*
 * Walks the personal tab in a real Chromium, from the account, sign-out and favourites to the
 * version, the feedback and the body of a news item. Each test gets a page from `walk`, signs in
 * through it and then drives the screens by their visible names. The feedback test also reads the
 * server's store, and the sandbox test writes to it before the page loads anything from it. Steps
 * inside a walk depend on the screen the step before left open, so they cannot be reordered.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NEWS_TABLE, type NewsRow } from '@/server/fixtures/personal';
import { ARTIFACTS, chromiumPath, walk } from '../support/harness.ts';
import { signIn } from '../support/page.ts';
import { MANAGER } from '../support/users.ts';


/**
 * The folder may exist already from another walk, which `recursive` accepts without an error. The
 * name becomes part of the file name, so "tab" gives personal-tab.png and a reused name overwrites
 * the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/personal-${name}.png` });
}

/** What a script in a news body finds when it reaches for the application's storage and document. */
const PROBE = `<p id="probe">检查中</p><script>
  const tries = {
    localStorage: () => localStorage.getItem('x'),
    sessionStorage: () => sessionStorage.length,
    indexedDB: () => indexedDB.open('site-secure-store'),
    cookie: () => document.cookie,
    parent: () => parent.document.title,
  };
  document.getElementById('probe').textContent = Object.entries(tries).map(([name, probe]) => {
    try { probe(); return name + ':read'; } catch (e) { return name + ':' + e.name; }
  }).join(' ');
</script>`;

describe.skipIf(!chromiumPath)('the personal centre in the browser', () => {
  it('shows the personal tab and the account, signs out to an empty form that stays after a reload, and signs in again', async () => {
    await walk('personal-sign-out', async ({ page, problems }) => {
      await signIn(page);
      // Without `exact` the text would match as a substring, and "我的收藏" contains "我的" too.
      await page.getByText('我的', { exact: true }).click();
      await page.getByText('王建国').waitFor();
      await page.getByRole('button', { name: '退出登录' }).waitFor();
      await shot(page, 'tab');

      await page.getByRole('button', { name: '账号管理' }).click();
      await page.getByRole('heading', { name: '账号管理' }).waitFor();
      // The heading can be up before the account's values are, so the masked number is polled. The
      // login name is then read just once and has to be filled by that time.
      await expect.poll(() => page.getByLabel('身份证号码').inputValue()).toBe('340102********1234');
      expect(await page.getByLabel('登录名').inputValue()).toBe('inspector');
      // The digits sought here are not among those the masked number shows. `content()` serialises
      // the markup, so this covers texts and attributes, not a value held only as an input's
      // property.
      expect(await page.content()).not.toContain('198806');
      await shot(page, 'account');
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '售后服务' }).click();
      await page.getByRole('heading', { name: '售后服务' }).waitFor();
      await shot(page, 'after-sales');
      await page.getByRole('button', { name: '返回' }).click();

      await page.getByRole('button', { name: '退出登录' }).click();
      await page.getByPlaceholder('请输入用户名').waitFor();
      expect(await page.getByPlaceholder('请输入用户名').inputValue()).toBe('');
      // `count()` answers at once and does not retry. The pause gives a wrong return to the home
      // tab time to happen; without it a zero could be read too early.
      await page.waitForTimeout(500);
      expect(await page.getByText('企业平台', { exact: true }).count()).toBe(0);
      await shot(page, 'signed-out');

      // no stored user is left: a new start waits on the form
      await page.reload();
      await page.getByPlaceholder('请输入用户名').waitFor();
      // The same pause for a fresh start, longer because the application has to load again before
      // it could sign in from something stored.
      await page.waitForTimeout(800);
      expect(await page.getByText('企业平台', { exact: true }).count()).toBe(0);

      // A different user than before, so the name on the tab must come from this sign-in and
      // cannot be left over from the first.
      await signIn(page, MANAGER);
      await page.getByText('我的', { exact: true }).click();
      await page.getByText('李明').waitFor();
      expect(problems).toEqual([]);
    });
  });

  it('opens the favourites from their tile with the pictures loaded, switches tabs, and opens an item\'s body', async () => {
    await walk('personal-favourites', async ({ page, problems }) => {
      await signIn(page);
      await page.getByRole('button', { name: '我的收藏' }).first().click();
      await page.getByRole('heading', { name: '我的收藏' }).waitFor();
      await page.getByText('集团召开2026年度安全生产工作会议').waitFor();
      // every picture came from the attachment server and was decoded
      await expect
        .poll(() =>
          page.evaluate(() => {
            // `every` is true for an empty list, hence the length check. A picture that failed to
            // load has a natural width of 0, and one of any size other than 214 pixels is refused
            // as well.
            const images = [...document.querySelectorAll<HTMLImageElement>('[data-testid="news-picture"] img')];
            return images.length > 0 && images.every((img) => img.complete && img.naturalWidth === 214);
          }),
        )
        .toBe(true);
      await shot(page, 'favourites');

      await page.getByRole('tab', { name: '问题解答' }).click();
      await page.getByText('照片上传失败怎么办？').waitFor();
      await shot(page, 'questions');

      await page.getByRole('button', { name: '整改期限如何设置？' }).click();
      await page.getByRole('heading', { name: '问题解答' }).waitFor();
      // The item's body is a document of its own inside an iframe, which locators made from `page`
      // do not search.
      const body = page.frameLocator('iframe');
      await body.getByText('整改期限在下发整改通知时选择，不能早于当天。').waitFor();
      await shot(page, 'item');
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('heading', { name: '我的收藏' }).waitFor();
      expect(problems).toEqual([]);
    });
  });

  it('shows the version screen and sends a feedback from their tiles', async () => {
    await walk('personal-feedback', async ({ page, problems, server }) => {
      await signIn(page);
      await page.getByRole('button', { name: '系统版本' }).first().click();
      await page.getByRole('heading', { name: '系统版本' }).waitFor();
      expect(await page.getByRole('textbox', { name: '版本更新' }).inputValue()).toBe('已是最新版');
      await shot(page, 'version');
      await page.getByRole('button', { name: '返回' }).click();

      await page.getByRole('button', { name: '建议与反馈' }).first().click();
      await page.getByRole('heading', { name: '建议与反馈' }).waitFor();
      await page.getByLabel('建议、反馈内容').fill('巡检表单希望能保存草稿');
      await page.getByLabel('联系方式').fill('13800000001');
      await shot(page, 'feedback');
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('企业平台', { exact: true }).first().waitFor();
      // The home tab showing again says nothing about the write, so the server's own table is
      // polled for the one row.
      await expect.poll(() => server.store.table('jyfk').length).toBe(1);

      // the form has closed, and its "保存成功" stays over the tab below for its 3000 ms
      const saved = page.getByRole('alert').filter({ hasText: '保存成功' });
      await saved.waitFor();
      // The clock starts only when the test notices the message, and the heading check and the
      // screenshot run inside the measured time. The lower bound is therefore well under the 3000
      // ms: a message noticed 400 ms late would still measure about 2600, above 1500. The upper
      // bound is the 5000 ms timeout on the wait for it to hide.
      const seenAt = Date.now();
      expect(await page.getByRole('heading', { name: '建议与反馈' }).count()).toBe(0);
      await shot(page, 'feedback-saved');
      await saved.waitFor({ state: 'hidden', timeout: 5000 });
      expect(Date.now() - seenAt).toBeGreaterThan(1500);
      // `count()` includes hidden elements, so this asks for the message to be gone from the page,
      // beyond being out of sight.
      await expect.poll(() => page.getByText('保存成功').count()).toBe(0);
      // the tab takes touches again
      await page.getByRole('button', { name: '系统版本' }).first().click();
      await page.getByRole('heading', { name: '系统版本' }).waitFor();
      expect(problems).toEqual([]);
    });
  });

  it('runs a news body\'s script away from the application: it can read none of its storages, its cookie or its document', async () => {
    await walk('personal-sandbox', async ({ page, server }) => {
      // The body is replaced before the sign-in, so whatever the page fetches of this item already
      // carries the script.
      server.store.update<NewsRow>(NEWS_TABLE, (row) => row.ID === 'XW0001', { XWNR: PROBE });
      await signIn(page);
      await page.getByRole('button', { name: '我的收藏' }).first().click();
      await page.getByRole('button', { name: '集团召开2026年度安全生产工作会议' }).click();
      const probe = page.frameLocator('iframe').locator('#probe');
      // The script itself replaces the waiting text. If scripts did not run in the frame at all,
      // the text would stay and this poll would fail, so a pass also shows that the probe was
      // executed.
      await expect.poll(() => probe.textContent()).not.toBe('检查中');
      // Turns "localStorage:SecurityError cookie:read" into { localStorage: 'SecurityError',
      // cookie: 'read' }. This works because neither the names nor the results contain a space or
      // a colon.
      const found = Object.fromEntries(((await probe.textContent()) ?? '').split(' ').map((pair) => pair.split(':')));
      expect(found).toEqual({ localStorage: 'SecurityError', sessionStorage: 'SecurityError', indexedDB: 'SecurityError', cookie: 'SecurityError', parent: 'SecurityError' });
    });
  });
});
