import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi, type Mock } from 'vitest';
import type { InspectionFormParams } from '@/common/workflowTypes';
import { chooseFiles, pictureFile } from '@/platform/pickerModule.testing';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import type { FlowCode } from '@/server/workflow/definitions';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '@/server/workflow/engine';
import type { TestServer } from '@/tests/server';
import { rowName } from '@/tests/rowNames';

// The patrol inspection forms in their tests: the seeded tasks they open on, their problem blocks and photos.

export const INSPECTOR = { id: 'U0001', userName: '王建国', loginName: 'inspector' };
export const MANAGER = { id: 'U0002', userName: '李明', loginName: 'manager' };
export const SECTION = '滨江花园一期住宅工程1标段';

/** The open task of the flow that runs on this record. */
export const openTaskOf = (server: TestServer, dataId: string): FlowTask =>
  server.store.find<FlowTask>(TASK_TABLE, (t) => t.STATUS === 'open' && server.store.find<FlowInstance>(INSTANCE_TABLE, (i) => i.ID === t.WINS_ID)?.DATA_ID === dataId)!;

/** What the to-do list opens a form with for the seeded flow of `code` that has passed the nodes `path`. */
export function seededTask(server: TestServer, code: FlowCode, path: string): InspectionFormParams & { callBackFn: Mock<() => void> } {
  const { dataId } = WORKFLOW_SCENARIOS.find((s) => s.code === code && s.path.join(',') === path)!;
  const task = openTaskOf(server, dataId);
  return { type: 'ck', dataId, taskId: task.ID, winsId: task.WINS_ID, sort: task.SORT, preSort: path.split(',').at(-2)!, callBackFn: vi.fn<() => void>() };
}

export const block = (n: number) => within(screen.getByRole('group', { name: `问题${n}` }));
export const addProblem = () => fireEvent.click(screen.getByRole('button', { name: '添加问题' }));
export const describeAs = (n: number, text: string) => fireEvent.change(block(n).getByLabelText('问题描述'), { target: { value: text } });
export const conclude = (text: string) => fireEvent.click(screen.getByRole('radio', { name: text }));
export const press = (text = '提交') =>
  act(async () => {
    fireEvent.click(screen.getByText(text));
  });

/** Picks one photo from the album into the group `title` of `scope`. */
export async function addPhoto(scope: ReturnType<typeof within>, title: string, name: string) {
  fireEvent.click(scope.getByLabelText(`添加${title}`));
  fireEvent.click(screen.getByRole('menuitem', { name: '从相册选取' }));
  await act(async () => chooseFiles([pictureFile(name, 90)]));
  await scope.findByText(`${title}（1）`);
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Chooses one entry in the single chooser that the row `row` opens (it answers a second after the tap). */
export async function chooseOne(row: () => HTMLElement, name: string) {
  // the header rows share the app's tap guard
  await pause(420);
  await act(async () => {
    fireEvent.click(row());
  });
  fireEvent.click(await screen.findByRole('checkbox', { name }));
  await waitFor(() => expect(row().textContent).toBe(name));
}

/** Ticks these people (none: empties the row) in the person chooser that the row `title` opens, and confirms. */
export async function choosePeopleOn(title: string, ...names: string[]) {
  await pause(420);
  fireEvent.click(screen.getByRole('button', { name: rowName(title) }));
  await screen.findAllByRole('checkbox');
  for (const name of names) fireEvent.click(screen.getByRole('checkbox', { name }));
  fireEvent.click(screen.getByText('确定'));
  await waitFor(() => expect(screen.getByRole('button', { name: rowName(title) }).textContent).toBe(names.join(',') || '请选择'));
}
