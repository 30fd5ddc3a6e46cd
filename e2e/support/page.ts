import type { Locator, Page } from 'playwright-core';
import type { RunningServer } from '@/server/app';
import { sitePicture } from '@/server/fixtures/newsPictures';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '@/server/workflow/engine';
import { requestPath, type Ask, type ScreenAsks } from './requests.ts';
import { INSPECTOR } from './users.ts';

// The browser tests' ways about the app's screens: headings, the back arrow, the sign-in form, the
// to-do list, choosers, photos, and what a screen asks or answers while a walk drives it.

/** The heading titled `name`, of the screen on top or of one beneath it still in the stack. */
export const heading = (page: Page, name: string, options: { includeHidden?: boolean } = {}) => page.getByRole('heading', { name, exact: true, ...options });

/** The heading titled `name` that the window shows (a screen beneath the top one keeps its own). */
export const shownHeading = (page: Page, name: string) => heading(page, name).filter({ visible: true });

/** Taps the button `text` of the screen on top (the screens below keep theirs). */
export const press = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).click();

/**
 * Goes back from the screen titled `title` with its header's arrow: the first one the window shows,
 * or the `last` where a screen beneath keeps its own arrow in view.
 */
export async function goBack(page: Page, title: string, arrow: 'first' | 'last' = 'first'): Promise<void> {
  const arrows = page.getByLabel('返回').filter({ visible: true });
  await (arrow === 'first' ? arrows.first() : arrows.last()).click();
  await heading(page, title).waitFor({ state: 'detached' });
}

/** Fills in the sign-in form as `user` and taps "登录". */
export async function submitSignIn(page: Page, user: { username: string; password: string } = INSPECTOR): Promise<void> {
  await page.getByPlaceholder('请输入用户名').fill(user.username);
  await page.getByPlaceholder('请输入密码').fill(user.password);
  await page.getByText('登录', { exact: true }).click();
}

/** Signs in from the sign-in form and waits for the enterprise tab, or its tile `tile` where named. */
export async function signIn(page: Page, user: { username: string; password: string } = INSPECTOR, tile?: string, timeout?: number): Promise<void> {
  await submitSignIn(page, user);
  const tab = page.getByTestId('platform-qypt');
  await (tile ? tab.getByRole('button', { name: tile }) : tab).waitFor(timeout ? { timeout } : {});
}

/** Waits until a locator's text holds `text`. */
export async function showsText(locator: Locator, text: string, timeout = 10000): Promise<void> {
  const until = Date.now() + timeout;
  let last = '';
  while (Date.now() < until) {
    last = (await locator.first().textContent().catch(() => null)) ?? '';
    if (last.includes(text)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`expected "${text}" in "${last}"`);
}

/** Scrolls the list under the pointer until `done` shows, a wheel turn at a time. */
export async function scrollUntil(page: Page, list: Locator, done: Locator, turns = 40, pauseMs = 120): Promise<void> {
  await list.hover();
  for (let i = 0; i < turns && !(await done.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await new Promise((r) => setTimeout(r, pauseMs));
  }
  await done.waitFor();
}

/** Opens "待办工作" from the enterprise tab until its first task shows, then scrolls to the task `title` where named. */
export async function openTodo(page: Page, title?: string): Promise<void> {
  await page.getByTestId('platform-qypt').getByRole('button', { name: /^待办工作/ }).click();
  await heading(page, '待办工作').waitFor();
  const first = page.getByText(/^发起人:/).first();
  await first.waitFor();
  if (title !== undefined) await scrollUntil(page, first, page.getByText(title, { exact: true }), 10, 200);
}

/** A site picture under a name of its own, for a file chooser. */
export const photo = (name: string, n: number) => ({ name, mimeType: 'image/png', buffer: sitePicture(n) });

export type PhotoFile = ReturnType<typeof photo>;

/** Picks one photo into the photo group `title` of `scope` through its add button and the album. */
export async function addPhoto(page: Page, scope: Locator | Page, title: string, file: PhotoFile): Promise<void> {
  await scope.getByRole('button', { name: `添加${title}` }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('menuitem', { name: '从相册选取' }).click()]);
  await chooser.setFiles([file]);
  await scope.getByRole('button', { name: `${title}（1）` }).waitFor();
}

/**
 * Ticks `names` on the open chooser titled `title` (`exact`: by the whole name; `shown`: its heading
 * among those the window shows); `several` are confirmed with "确定", one closes the chooser by itself.
 */
export async function pick(page: Page, title: string, names: string[], { several = false, exact = false, shown = false } = {}): Promise<void> {
  const titled = () => (shown ? shownHeading(page, title) : heading(page, title));
  await titled().waitFor();
  for (const name of names) await page.getByRole('checkbox', { name, exact }).click();
  if (several) await page.getByText('确定', { exact: true }).click();
  await titled().waitFor({ state: 'detached' });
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
  await pick(page, title, names, { several: multiple, exact: true });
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
