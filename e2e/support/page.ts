import type { Locator, Page } from 'playwright-core';
import type { RunningServer } from '@/server/app';
import { sitePicture } from '@/server/fixtures/newsPictures';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '@/server/workflow/engine';
import { requestPath, type Ask, type ScreenAsks } from './requests.ts';
import { heading } from './steps.ts';

// The pieces of the patrol inspection form walks: choosers, photos, the answers and tasks a step is
// checked against, and what each screen asks.

/** A site picture under a name of its own, for a file chooser. */
export const photo = (name: string, n: number) => ({ name, mimeType: 'image/png', buffer: sitePicture(n) });

/** Picks one photo into the photo group `title` of `scope` through its add button and the album. */
export async function addPhoto(page: Page, scope: Locator | Page, title: string, file: ReturnType<typeof photo>): Promise<void> {
  await scope.getByRole('button', { name: `添加${title}` }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('menuitem', { name: '从相册选取' }).click()]);
  await chooser.setFiles([file]);
  await scope.getByRole('button', { name: `${title}（1）` }).waitFor();
}

/**
 * Opens a chooser from its row and ticks `names` once the row `last` is drawn (the chooser pages on by
 * itself until its rows fill the window, so its requests do not depend on how quickly the user picks);
 * a multiple chooser is confirmed.
 */
export async function choose(page: Page, row: Locator, title: string, last: string, names: string[], multiple = false): Promise<void> {
  await row.click();
  await heading(page, title).waitFor();
  await page.getByRole('checkbox', { name: last, exact: true }).waitFor({ state: 'attached' });
  for (const name of names) await page.getByRole('checkbox', { name, exact: true }).click();
  if (multiple) await page.getByText('确定', { exact: true }).click();
  await heading(page, title).waitFor({ state: 'detached' });
}

/** Runs `drive` and hands back the `data` of the answer to the first request to `path` meanwhile. */
export async function answerOf(page: Page, path: string, drive: () => Promise<void>): Promise<Record<string, string>> {
  const [response] = await Promise.all([page.waitForResponse((r) => r.url().endsWith(`/${path}`)), drive()]);
  return ((await response.json()) as { data: Record<string, string> }).data;
}

/** Runs `drive` and hands back the back-end paths the page asked meanwhile, in the order sent. */
export async function pathsSent(page: Page, drive: () => Promise<void>): Promise<string[]> {
  const paths: string[] = [];
  const listen = (r: { url(): string }) => {
    const path = requestPath(r.url());
    if (path !== undefined) paths.push(path);
  };
  page.on('request', listen);
  try {
    await drive();
  } finally {
    page.off('request', listen);
  }
  return paths;
}

/**
 * `count` pages of a list, from the first; those after the first `certain` optional (a list that about
 * fills its window, or is reloaded out of sight, may leave them unasked).
 */
export const pages = (path: string, fields: Record<string, string>, count: number, certain = count): Ask[] =>
  Array.from({ length: count }, (_, i) => ({ path, fields: { ...fields, pageNo: String(i + 1) }, ...(i < certain ? {} : { optional: true }) }));

/** The uploads of `n` photo groups with nothing new: the same request, each group its own. */
export const emptyUploads = (n: number): Ask[] =>
  Array.from({ length: n }, (_, i) => ({ path: 'attachment/upload', fields: { attachments: '[]', deleteIds: '""' }, again: i > 0 }));

/** The instance that runs on record `dataId`, and its open task. */
export function openTaskOf(server: RunningServer, dataId: string): { task: FlowTask; instance: FlowInstance } {
  const instance = server.store.find<FlowInstance>(INSTANCE_TABLE, (i) => i.DATA_ID === dataId)!;
  return { instance, task: server.store.find<FlowTask>(TASK_TABLE, (t) => t.WINS_ID === instance.ID && t.STATUS === 'open')! };
}

/**
 * A tap on a patrol task of the to-do list: the list asks the previous node and the record's notice
 * kind; the form it opens then loads the record for itself, the same request once more.
 */
export const openTaskAsks = (recordPath: 'getXjxxById' | 'getZlxjById', form: string, winsId: string, dataId: string): ScreenAsks[] => [
  { screen: 'DbgzListPage', asks: [{ path: 'workflow/getPreNodeInfoByWinsId', fields: { winsId } }, { path: recordPath, fields: { id: dataId } }] },
  { screen: form, asks: [{ path: recordPath, fields: { id: dataId }, again: true }] },
];
