import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { AppRouteName, AppStackParamList } from '@/app/navigation/types';
import { initialLoginIn } from '@/app/reducers';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import { definitionOfCode, INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '@/server/workflow/index';
import { clearShownToasts } from '@/platform/toast.web';
import { holdSignedIn, type HeldBackEnd } from '@/tests/heldBackEnd';
import { renderScreen, type TestNavigation } from '@/tests/renderScreen';
import { recordSentForms, type SentForm } from '@/tests/sentForms';
import { startTestServer, type TestServer } from '@/tests/server';

/** The notice screens, opened over two screens with the keys "home" and "list" (the opener). */
export type NoticeRoute = 'ZgcfdPage' | 'JbtgZgtzsPage' | 'ZlZgcfdPage' | 'ZlJbtgZgtzsPage';

const USERS: Record<string, { id: string; userName: string }> = { U0001: { id: 'U0001', userName: '王建国' }, U0002: { id: 'U0002', userName: '李明' } };

/** The open task of a record's flow. */
export function openTaskOf(server: TestServer, dataId: string): FlowTask | undefined {
  const inst = server.store.find<FlowInstance>(INSTANCE_TABLE, (i) => i.DATA_ID === dataId);
  return server.store.find<FlowTask>(TASK_TABLE, (t) => t.WINS_ID === inst?.ID && t.STATUS === 'open');
}

/** The route parameters the to-do list gives the open task of a seeded flow. */
export function seededTask(server: TestServer, code: string, path: string) {
  const { dataId } = WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === path)!;
  const task = openTaskOf(server, dataId)!;
  return { dataId, taskId: task.ID, winsId: task.WINS_ID, wfId: definitionOfCode(code)!.id, sort: task.SORT, preSort: task.PRE_SORT, pageKey: 'list' };
}

export async function openNotice<R extends NoticeRoute>(server: TestServer, route: R, params: AppStackParamList[R], userId = 'U0001'): Promise<TestNavigation> {
  await server.signInAs(userId);
  const { navigation } = renderScreen<AppRouteName>(route, params, {
    state: { loginIn: { ...initialLoginIn, isSuccess: true, user: USERS[userId] ?? { id: userId } } },
    below: [
      { name: 'touchable', key: 'home' },
      { name: 'touchable', key: 'list' },
    ],
  });
  await screen.findByText('项目部名称');
  return navigation;
}

/** The key of the route on top: "list" once the notice closed alone, "home" once it closed with its opener. */
export const topKey = (navigation: TestNavigation): string | undefined => navigation.getCurrentRoute()?.key;

export type NoticeStandIn = {
  /** the running test's stand-in */
  readonly server: TestServer;
  /** the forms the client sent in the running test */
  sent(): SentForm[];
  /** holds every request from now on, with a session of `userId`; released after the test */
  hold(userId: string): Promise<HeldBackEnd>;
};

/**
 * A fresh stand-in for every test (each moves seeded flows on), the clock's date at `now` when given,
 * toasts cleared, and the forms the client sends recorded.
 */
export function standInPerTest(options: { now?: Date } = {}): NoticeStandIn {
  let server: TestServer | undefined;
  let held: HeldBackEnd | undefined;
  const sent = recordSentForms();
  beforeEach(async () => {
    if (options.now) vi.useFakeTimers({ toFake: ['Date'], now: options.now });
    server = await startTestServer();
    clearShownToasts();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await held?.close();
    held = undefined;
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('test server not started');
      return server;
    },
    sent,
    async hold(userId) {
      held = await holdSignedIn(this.server, userId);
      return held;
    },
  };
}

/** A press whose step the test awaits. */
export const press = (text: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(text));
  });

/** The row titles among `titles` in the order the screen shows them. */
export function rowTitles(titles: readonly string[]): string[] {
  const shown = titles.map((title) => ({ title, node: screen.getAllByText(title, { exact: true })[0]! }));
  return shown.sort((a, b) => (a.node.compareDocumentPosition(b.node) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1)).map((s) => s.title);
}
