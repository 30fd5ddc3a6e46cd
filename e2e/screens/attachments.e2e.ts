import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { encodePng } from '@/server/fixtures/newsPictures';
import { ATTACHMENT_TABLE, attachmentBytes, type AttachmentRow } from '@/server/routes/attachmentFiles';
import { FEEDBACK_TABLE, type FeedbackRow } from '@/server/fixtures/personal';
import { ARTIFACTS, chromiumPath, walk } from '../support/harness.ts';
import { submitSignIn } from '../support/page.ts';
import { INSPECTOR } from '../support/users.ts';


async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/attachments-${name}.png` });
}

/** Two photos a user might pick: a wide orange one and a tall blue one, real PNG bytes. */
const PHOTOS = [
  { name: '基坑东侧.png', mimeType: 'image/png', buffer: encodePng(160, 96, (x) => [230, 120 + (x % 40), 40]) },
  { name: '脚手架.png', mimeType: 'image/png', buffer: encodePng(96, 160, (_, y) => [40, 90 + (y % 60), 210]) },
];

/** The pager's page counter ("1/2"). */
const counter = (page: Page) => page.getByTestId('image-pager').getByText(/^\d+\/\d+$/);

/** The scale of the picture on page `i`, read from its drawn transform. */
function shownScale(page: Page, i: number): Promise<number> {
  return page.evaluate((at) => {
    const img = document.querySelector(`[data-testid="image-page-${at}"] img`)?.parentElement;
    const matrix = img ? new DOMMatrix(getComputedStyle(img).transform) : null;
    return matrix ? Math.round(matrix.a * 100) / 100 : 0;
  }, i);
}

/** Two fingers on the middle of the window, `from` apart, moving to `to` apart. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const points = (gap: number) => [
    { x: width / 2 - gap / 2, y: height / 2, id: 1 },
    { x: width / 2 + gap / 2, y: height / 2, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * step) / 6) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe.skipIf(!chromiumPath)('the attachment block in the browser', () => {
  it('adds two photos through the file chooser, pages through them in the viewer, and uploads their bytes with the feedback', async () => {
    await walk('attachments-feedback', async ({ page, problems, server }) => {
      await submitSignIn(page, INSPECTOR);
      await page.getByRole('button', { name: '建议与反馈' }).first().click();
      await page.getByRole('heading', { name: '建议与反馈' }).waitFor();
      await page.getByText('附件（0）').waitFor();

      // the gallery is the system's file chooser, limited to pictures, several at once
      await page.getByRole('button', { name: '添加附件' }).click();
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('menuitem', { name: '从相册选取' }).click()]);
      expect(chooser.isMultiple()).toBe(true);
      expect(await chooser.element().getAttribute('accept')).toBe('image/*');
      await chooser.setFiles(PHOTOS);

      await page.getByText('附件（2）').waitFor();
      for (const photo of PHOTOS) await page.getByRole('button', { name: `查看${photo.name}` }).waitFor();
      // both tiles show their picture, read from the picked files
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll<HTMLImageElement>('img')].filter((img) => img.src.startsWith('blob:')).map((img) => img.complete && img.naturalWidth),
          ),
        )
        .toEqual([160, 96]);
      await shot(page, 'block');

      await page.getByRole('button', { name: `查看${PHOTOS[0]!.name}` }).click();
      await expect.poll(() => counter(page).textContent()).toBe('1/2');
      await shot(page, 'viewer-first');

      // the wheel enlarges the picture shown and brings it back
      const pager = page.getByTestId('image-pager');
      await pager.hover();
      await page.mouse.wheel(0, -300);
      await expect.poll(() => shownScale(page, 0)).toBeGreaterThan(2);
      await page.mouse.wheel(0, 3000);
      await expect.poll(() => shownScale(page, 0)).toBe(1);
      // so do two fingers moving apart (how far the browser lets synthetic fingers travel varies)
      await pinch(page, 40, 160);
      await expect.poll(() => shownScale(page, 0)).toBeGreaterThan(1.5);
      // the picture grew, not the whole page
      expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
      await page.mouse.wheel(0, 3000);
      await expect.poll(() => shownScale(page, 0)).toBe(1);

      // a drag to the left turns to the second picture
      const box = (await page.getByTestId('image-pager').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });
      await page.mouse.up();
      await expect.poll(() => counter(page).textContent()).toBe('2/2');
      // the second page shows the tall picture from its data address
      await expect
        .poll(() =>
          page.evaluate(() => {
            const img = document.querySelector<HTMLImageElement>('[data-testid="image-page-1"] img');
            return img ? [img.src.slice(0, 22), img.complete && img.naturalHeight] : null;
          }),
        )
        .toEqual(['data:image/png;base64,', 160]);
      await page.waitForTimeout(300);
      await shot(page, 'viewer-second');

      // a tap on the picture goes back to the form, which kept its photos
      await page.getByTestId('image-pager').click();
      await page.getByRole('heading', { name: '建议与反馈' }).waitFor();
      await page.getByText('附件（2）').waitFor();

      await page.getByLabel('建议、反馈内容').fill('基坑东侧临边防护缺少挡脚板，附照片两张');
      await page.getByText('提交', { exact: true }).click();
      await page.getByText('企业平台', { exact: true }).first().waitFor();

      await expect.poll(() => server.store.table<FeedbackRow>(FEEDBACK_TABLE).length).toBe(1);
      const [feedback] = server.store.table<FeedbackRow>(FEEDBACK_TABLE);
      const stored = server.store.table<AttachmentRow>(ATTACHMENT_TABLE).filter((row) => row.FJ_ID === feedback!.FJ_ID);
      expect(stored.map((row) => [row.NAME, row.EXTENSION, row.UPLOADER_ID])).toEqual(PHOTOS.map((p) => [p.name, 'png', INSPECTOR.id]));
      stored.forEach((row, i) => {
        expect(Buffer.from(attachmentBytes(server.store, row)!)).toEqual(PHOTOS[i]!.buffer);
      });
      expect(problems).toEqual([]);
    });
  });
});
