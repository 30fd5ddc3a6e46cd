import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi, type Mock } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import type { AppStackParamList } from '@/app/navigation/types';
import type { RectificationParams } from '@/common/workflowTypes';
import { chooseFiles, pictureFile } from '@/platform/pickerModule.testing';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import { INSTANCE_TABLE, TASK_TABLE, type FlowTask } from '@/server/workflow/engine';
import { appStack, renderScreen, type TestNavigation } from '@/tests/renderScreen';
import type { TestServer } from '@/tests/server';

/**
 * What the rectification sheet tests share: the sheet opened over an opener (whose key is its
 * `pageKey`) above a bottom screen, and the seeded tasks.
 */

export const INSPECTOR = { id: 'U0001', userName: '王建国', loginName: 'inspector' };
export const MANAGER = { id: 'U0002', userName: '李明', loginName: 'manager' };

export type SheetRouteName = 'ZgxxPage' | 'ZlzgxxPage' | 'YdxjZgxxPage' | 'ZlyxjZgxxPage';

export const openTaskOf = (server: TestServer, dataId: string) =>
  server.store.find<FlowTask>(TASK_TABLE, (t) => t.STATUS === 'open' && server.store.find(INSTANCE_TABLE, (i) => i.ID === t.WINS_ID)?.DATA_ID === dataId);

/** The route parameters the to-do list opens a seeded task's sheet with. */
export function seededSheet(server: TestServer, code: string, path: string, type: 'xz' | 'ck', problems?: number): RectificationParams & { dataId: string; callBackFn: Mock<() => void> } {
  const { dataId } = WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === path && s.problems === problems)!;
  const task = openTaskOf(server, dataId)!;
  return { type, dataId, taskId: task.ID, winsId: task.WINS_ID, wfId: '', sort: task.SORT, preSort: task.PRE_SORT, callBackFn: vi.fn<() => void>() };
}

/**
 * Opens a sheet the way its opener does: a bottom screen, the opener, then the sheet with the opener's
 * key as `pageKey`. Answers the navigation and the keys of the two screens below.
 */
export async function openSheet(server: TestServer, name: SheetRouteName, params: RectificationParams, user: typeof INSPECTOR, options: { signIn?: boolean } = {}) {
  if (options.signIn !== false) await server.signInAs(user.id);
  const view = renderScreen('touchable', undefined, { state: { loginIn: { ...initialLoginIn, isSuccess: true, user } }, below: [{ name: 'touchable' }] });
  const [bottom, opener] = appStack(view.navigation).routes.map((r) => r.key);
  act(() => view.navigation.navigate(name, { ...params, pageKey: opener } as AppStackParamList[typeof name]));
  return { ...view, bottom: bottom!, opener: opener! };
}

export const current = (navigation: TestNavigation) => navigation.getCurrentRoute();

export const block = (n: number) => within(screen.getByRole('group', { name: `问题${n}` }));

export const write = (scope: ReturnType<typeof within>, label: string, text: string) => fireEvent.change(scope.getByLabelText(label), { target: { value: text } });

export async function addPhoto(scope: ReturnType<typeof within>, name: string) {
  fireEvent.click(scope.getByLabelText('添加整改后照片'));
  fireEvent.click(screen.getByRole('menuitem', { name: '从相册选取' }));
  await act(async () => chooseFiles([pictureFile(name, 90)]));
  await scope.findByText('整改后照片（1）');
}

const buttonOf = (text: string) => screen.getByText(text, { exact: true }).closest('button')!;

/** Until the button takes presses: a sheet's rows show before both its loads are in. */
export async function takesPresses(text: string) {
  await waitFor(() => expect(buttonOf(text).disabled).toBe(false));
}

/** A press whose requests may be held: first the button takes presses again. */
export async function tap(text: string) {
  await takesPresses(text);
  fireEvent.click(buttonOf(text));
}

export const press = (text: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(text, { exact: true }));
  });
