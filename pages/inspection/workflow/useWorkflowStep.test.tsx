/*
 * Drives `useWorkflowStep` through a real native stack and a test server, by pressing the buttons
 * of a small screen and reading what follows. A test calls `open`, which signs a user in, seeds
 * the navigation state with the step screen on top and renders it; from there presses, messages,
 * the current route, `callBacks` and the server's tables tell the outcome. With `hold`, requests
 * stop at `held` until the test releases or drops them, so the order of sending can be checked one
 * request at a time. The first one held is the node id request the hook sends on opening, which a
 * test must take before it can see its own.
 */
import { createNavigationContainerRef, NavigationContainer, type InitialState, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/navigation/quietParamWarning';
import { savedRecord } from '@/common/request/accept';
import { apiCall } from '@/common/request/call';
import { ServerConfig } from '@/common/ServerConfig';
import type { WfVars, WorkflowRouteParams } from '@/common/workflowTypes';
import { inspectionApi } from '@/common/api/inspectionSaves';
import { workflowApi } from '@/common/api/workflowSteps';
import { INSPECTION_KINDS } from '@/pages/inspection/records/kinds';
import { newProblemItem, newXjxx, type Xjxx } from '@/pages/inspection/records/xjxx';
import { useWorkflowStep, type CloseMode, type Onward } from '@/pages/inspection/workflow/useWorkflowStep';
import { WORKFLOW_SCENARIOS } from '@/server/fixtures/workflow';
import { SESSION_COOKIE } from '@/server/session';
import { INSTANCE_TABLE, TASK_TABLE, type FlowInstance, type FlowTask } from '@/server/workflow/engine';
import { MessageHost } from '@/src/components/MessageHost';
import { useMessageModal } from '@/src/components/MessageModal';
import { setCookie } from '@/tests/cookieFetch';
import { holdRequestsTo, type HeldBackEnd } from '@/tests/heldBackEnd';
import { startTestServer, type TestServer } from '@/tests/server';

// A small workflow screen: a return to node 1, an approval, and a new inspection handed on to its notice.
type TestParams = {
  Home: undefined;
  List: undefined;
  /**
   * `close` reaches the hook as the screen's default mode; the steps below name none of their own,
   * so it decides how they close.
   */
  Step: WorkflowRouteParams & { close?: CloseMode };
  Next: { vars: WfVars; onward: Onward };
};

const { aqrxj } = INSPECTION_KINDS;
/**
 * Pads the number to the last 12 digits, so GROUP(1) ends in 000000000001 and each small number
 * gives a distinct, repeatable id.
 */
const GROUP = (n: number) => `0A1B2C3D-0000-4000-8000-${String(n).padStart(12, '0')}`;
const seriousRecord = (): Xjxx => ({ ...newXjxx(aqrxj, { id: 'U0001', userName: '王建国' }, '2026-12-30', GROUP(1)), xjbdId: 'BD0001', bdmc: '滨江花园一期住宅工程1标段', jcjl: '3', ydcs: '2' }) as Xjxx;
const problem = { ...newProblemItem(GROUP(2)), jcdx: '高处作业', jcdxNo: 'GCZLAQJDCC_A01', jcxx: '临边防护', jcxxNo: 'GCZLAQJDCCXX_A0101', jcnr: '临边防护栏杆缺失', jcnrNo: 'FXD_A010101', wtms: '问题1' };

function StepScreen({ navigation, route }: NativeStackScreenProps<TestParams, 'Step'>) {
  const { messageModal, _message } = useMessageModal();
  const p = route.params;
  // `returnTo: '1'` makes the hook ask for the return node as soon as the screen mounts, whichever
  // button is pressed later.
  const wf = useWorkflowStep({ navigation, route, message: _message, returnTo: '1', close: p.close });
  const ids = { wfInsId: p.winsId ?? '', taskId: p.taskId ?? '', dataId: p.dataId ?? '' };
  // `disabled` follows `wf.busy`, so a test can wait for `aria-disabled` to go away before
  // pressing again; a press during a running step would do nothing.
  const button = (text: string, onPress: () => void) => (
    <Pressable key={text} role="button" onPress={onPress} disabled={wf.busy}>
      <Text>{text}</Text>
    </Pressable>
  );
  return (
    <View>
      {button('不同意', () => wf.returnTask({ send: (nodeId) => workflowApi.backTask({ nodeId, ...ids, title: '一标段日常巡检流程' }) }))}
      {button('标记后退回', () =>
        wf.returnTask({
          // The mark goes out between the node id and the return; if it is refused, `send` is not
          // called.
          first: () => apiCall('updateCfzg', { xjId: ids.dataId, ly: '1', cflx: '1' }, savedRecord),
          send: (nodeId) => workflowApi.backTask({ nodeId, ...ids, title: '一标段安全管理日常巡检流程' }),
        }),
      )}
      {button('同意', () => wf.complete({ loading: '数据提交中...', send: workflowApi.submitTask(ids.taskId, 'penaltyNotice'), success: '提交成功' }))}
      {[false, true].map((callBackOnHandOn) =>
        button(callBackOnHandOn ? '保存并刷新' : '保存', () =>
          wf.complete({
            loading: '正在保存数据...',
            send: inspectionApi.save(aqrxj, 'U0001', seriousRecord(), [problem]),
            success: '保存成功',
            // The hook keeps this hand-on after the first accepted save, so later presses reuse
            // the `winsId` of that answer, and the save built at those presses is not sent.
            handOn: (saved) => ({ winsId: saved.winsId, open: (vars, onward) => navigation.navigate('Next', { vars, onward }) }),
            callBackOnHandOn,
          }),
        ),
      )}
      {button('取消', () => wf.leave('below-opener'))}
      {messageModal}
    </View>
  );
}

/**
 * Shows `SORT` from the answered vars, so "通知 2" on screen proves they arrived. A press runs the
 * `callBackFn` of `onward`, which closes the step screen together with this one.
 */
function NextScreen({ route }: NativeStackScreenProps<TestParams, 'Next'>) {
  return (
    <Pressable role="button" onPress={route.params.onward.callBackFn}>
      <Text>{`通知 ${route.params.vars.SORT}`}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator<TestParams>();
const Blank = () => <View />;

let server: TestServer;
let held: HeldBackEnd | undefined;
const navigation = createNavigationContainerRef<TestParams>();
/**
 * The route that was current at each `callBackFn` call: "List" means the step screen had already
 * closed, "Step" that it was still showing.
 */
const callBacks: string[] = [];

beforeEach(async () => {
  server = await startTestServer();
  callBacks.length = 0;
});
afterEach(async () => {
  // The screens are unmounted before the servers close, and real timers come back here too in case
  // a test failed while they were faked.
  cleanup();
  vi.useRealTimers();
  // Closed before the server it passes requests on to, then cleared so that a following test
  // without `hold` does not close it again.
  await held?.close();
  held = undefined;
  await server.close();
});

/**
 * Finds the seeded flow whose path joins to the given text, such as "1,2,3", then its instance and
 * open task. A path with no seeded flow throws here, before anything is rendered.
 */
const scenario = (path: string) => {
  const { dataId } = WORKFLOW_SCENARIOS.find((s) => s.code === 'AQGLRCXJLC' && s.path.join(',') === path)!;
  const inst = server.store.find<FlowInstance>(INSTANCE_TABLE, (i) => i.DATA_ID === dataId)!;
  const task = server.store.find<FlowTask>(TASK_TABLE, (t) => t.WINS_ID === inst.ID && t.STATUS === 'open')!;
  return { dataId, winsId: inst.ID, taskId: task.ID };
};
const openTask = (taskId: string) => server.store.find<FlowTask>(TASK_TABLE, (t) => t.ID === taskId)?.STATUS;

/** The approver's node-3 task of a seeded daily flow, opened from a list above the home screen. */
async function open(options: { as?: string; hold?: boolean; close?: CloseMode; path?: string } = {}) {
  // U0002 may act on the seeded task. Tests of a refusal sign in as U0001, whose return the server
  // turns down, and so do the tests that save a new record.
  const user = options.as ?? 'U0002';
  const task = scenario(options.path ?? '1,2,3');
  if (options.hold) {
    held = await holdRequestsTo(server.origin);
    // The session is opened directly on the server and its cookie set by hand, so signing in adds
    // no request to the held ones.
    setCookie(ServerConfig.REQUEST_QYAPP_MAIN_URL, SESSION_COOKIE, server.sessions.open(user));
  } else await server.signInAs(user);
  // Leaves the journal empty before rendering, so `received()` lists what the screen itself sent.
  server.clearJournal();
  // `pageKey` names the key of the List route, so "below-opener" takes List away too and lands on
  // Home.
  const params: TestParams['Step'] = { type: 'ck', wfId: '144', sort: '3', preSort: '2', pageKey: 'list', ...task, close: options.close, callBackFn: () => callBacks.push(current() ?? '') };
  // keys given, so that the screen can name its opener; the navigator keeps given keys
  const stack: PartialState<NavigationState> = { index: 2, routes: [{ name: 'Home', key: 'home' }, { name: 'List', key: 'list' }, { name: 'Step', key: 'step', params }] };
  const initialState = stack as InitialState;
  render(
    <MessageHost>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="List" component={Blank} />
          <Stack.Screen name="Step" component={StepScreen} />
          <Stack.Screen name="Next" component={NextScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </MessageHost>,
  );
  // The button shows that the step screen is mounted; the node id request may still be on its way.
  await screen.findByText('不同意');
  return task;
}

const current = () => navigation.getCurrentRoute()?.name;
/**
 * `getByText` compares the whole text, so "保存" does not also match "保存并刷新".
 */
const press = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Reads one field of a multipart body: the text after the blank line up to the next carriage
 * return. A part named nodeId holding 144-1 gives "144-1", an absent field undefined.
 */
const fieldOf = (body: string, name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];
/**
 * Taken when the module loads, before a test installs fake timers, so `pause` waits in real time
 * under either kind.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

describe('the return', () => {
  it('waits for the node id asked on opening, then returns to it, shows "退回成功" and closes', async () => {
    const task = await open({ hold: true });
    const nodeRequest = await held!.next();
    expect(nodeRequest.path).toMatch(/workflow\/getBackNodeId$/);
    press('不同意');
    expect(await screen.findByText('正在退回...')).toBeTruthy();
    // Gives a return sent too early the time to show up in `waiting()`; the empty list then means
    // the press is waiting for the node id.
    await pause(50);
    expect(held!.waiting()).toEqual([]);
    await nodeRequest.release();
    const back = await held!.next();
    expect(back.path).toMatch(/workflow\/backTask$/);
    expect(fieldOf(back.body, 'nodeId')).toBe('144-1');
    await back.release();
    expect(await screen.findByText('退回成功')).toBeTruthy();
    await waitFor(() => expect(current()).toBe('List'));
    expect(callBacks).toEqual(['List']);
    expect(openTask(task.taskId)).not.toBe('open');
  });

  it('asks for the node id again on the press after the opening request failed', async () => {
    await open({ hold: true });
    (await held!.next()).drop();
    // Lets the failure settle before the press, so the press meets a finished request without a
    // node id, not one still under way.
    await pause(50);
    press('不同意');
    const again = await held!.next();
    expect(again.path).toMatch(/workflow\/getBackNodeId$/);
    await again.release();
    const back = await held!.next();
    expect(fieldOf(back.body, 'nodeId')).toBe('144-1');
    await back.release();
    await waitFor(() => expect(current()).toBe('List'));
  });

  it('shows the refusal\'s msg and stays, the task where it was, and a press works again', async () => {
    const task = await open({ as: 'U0001' });
    press('不同意');
    expect(await screen.findByText('无权办理该任务')).toBeTruthy();
    expect(current()).toBe('Step');
    expect(openTask(task.taskId)).toBe('open');
    expect(callBacks).toEqual([]);
    // The message appears before the step has ended, so the next press must wait until the buttons
    // are enabled again.
    await waitFor(() => expect(screen.getByText('不同意').closest('[aria-disabled="true"]')).toBeNull());
    server.clearJournal();
    press('不同意');
    // One request alone: the node id accepted on opening is kept and serves the second press as
    // well.
    await waitFor(async () => expect(await server.received()).toEqual(['workflow/backTask']));
    expect(current()).toBe('Step');
  });
});

describe('a return that a mark must precede', () => {
  it('sends the mark once the node id is known, and the return only after the mark is accepted', async () => {
    const task = await open({ hold: true });
    await (await held!.next()).release();
    press('标记后退回');
    const mark = await held!.next();
    expect(mark.path).toMatch(/updateCfzg$/);
    // With the mark still unanswered, nothing else may be waiting.
    await pause(50);
    expect(held!.waiting()).toEqual([]);
    await mark.release();
    const back = await held!.next();
    expect(back.path).toMatch(/workflow\/backTask$/);
    await back.release();
    expect(await screen.findByText('退回成功')).toBeTruthy();
    await waitFor(() => expect(current()).toBe('List'));
    expect(openTask(task.taskId)).not.toBe('open');
  });

  it('shows a refused mark\'s msg and sends no return', async () => {
    const task = await open({ as: 'U0001' });
    press('标记后退回');
    expect(await screen.findByText('无权退回该通知书')).toBeTruthy();
    // The list ends at the mark: no "workflow/backTask" follows its refusal.
    expect(await server.received()).toEqual(['workflow/getBackNodeId', 'updateCfzg']);
    expect(current()).toBe('Step');
    expect(openTask(task.taskId)).toBe('open');
    expect(callBacks).toEqual([]);
  });
});

describe('a completing step', () => {
  it('sends once for a double press, and a late accepted answer after the time-out completes once', async () => {
    const task = await open({ hold: true });
    await (await held!.next()).release();
    // Faked before the press, so that the request's time-out runs on the fake clock. The other
    // timer functions stay real, and the request can still travel.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press('同意');
    press('同意');
    const submit = await held!.next();
    expect(submit.path).toMatch(/workflow\/submitTask$/);
    // Moves past the request's time-out without waiting for it; `act` lets the message render
    // before it is read.
    act(() => { vi.advanceTimersByTime(15000); });
    expect(screen.getByText('请求超时')).toBeTruthy();
    // The step still runs after the time-out, since the late answer decides, so this press must
    // send nothing either.
    press('同意');
    vi.useRealTimers();
    await pause(50);
    expect(held!.waiting()).toEqual([]);
    expect(current()).toBe('Step');
    await submit.release();
    expect(await screen.findByText('提交成功')).toBeTruthy();
    await waitFor(() => expect(current()).toBe('List'));
    expect(callBacks).toEqual(['List']);
    expect(openTask(task.taskId)).toBe('done');
  });

  it('hands a stored save on to the next task, asking for it again after a failure without saving twice', async () => {
    await open({ as: 'U0001', hold: true });
    await (await held!.next()).release();
    const records = () => server.store.table('xjxx').length;
    // Counted before the press; the later checks for `before + 1` show that three presses stored
    // one record.
    const before = records();
    press('保存');
    const save = await held!.next();
    expect(save.path).toMatch(/saveXjxx$/);
    await save.release();
    const vars = await held!.next();
    expect(vars.path).toMatch(/workflow\/getWfVarsByWinsId$/);
    // The record is now stored but its next task is unknown, the state in which a second save
    // would make a duplicate.
    vars.drop();
    expect(await screen.findByText('请求异常')).toBeTruthy();
    expect(current()).toBe('Step');
    await waitFor(() => expect(screen.getByText('保存').closest('[aria-disabled="true"]')).toBeNull());

    press('保存');
    const again = await held!.next();
    expect(again.path).toMatch(/workflow\/getWfVarsByWinsId$/);
    await again.release();
    expect(await screen.findByText('通知 2')).toBeTruthy();
    expect(records()).toBe(before + 1);
    // Handing on is not closing, and "保存" does not set `callBackOnHandOn`, so the opener has heard
    // nothing yet.
    expect(callBacks).toEqual([]);

    // back from the notice unsaved, a press opens it again and saves nothing
    act(() => navigation.goBack());
    // The step screen stayed mounted beneath the notice, so its remembered hand-on survives the
    // way back.
    await waitFor(() => expect(current()).toBe('Step'));
    press('保存');
    const third = await held!.next();
    expect(third.path).toMatch(/workflow\/getWfVarsByWinsId$/);
    await third.release();
    expect(await screen.findByText('通知 2')).toBeTruthy();
    expect(records()).toBe(before + 1);

    // the notice's callBackFn closes the form with the notice above it, then calls the form's own
    press('通知 2');
    await waitFor(() => expect(current()).toBe('List'));
    expect(callBacks).toEqual(['List']);
  });

  it('calls back as soon as a stored step hands on, when asked to, and again when the next screen closes it', async () => {
    await open({ as: 'U0001' });
    press('保存并刷新');
    expect(await screen.findByText('通知 2')).toBeTruthy();
    // Called before the vars are asked for, while the step screen is still the current route.
    expect(callBacks).toEqual(['Step']);
    press('通知 2');
    await waitFor(() => expect(current()).toBe('List'));
    expect(callBacks).toEqual(['Step', 'List']);
  });

  // Nothing lies above the step screen here, so "back" and "own-key" land alike on List; no mode
  // at all acts as "back".
  it.each([
    [undefined, 'List'],
    ['back', 'List'],
    ['own-key', 'List'],
    ['below-opener', 'Home'],
  ] as const)('closes with mode %s onto %s before calling callBackFn', async (close, landing) => {
    await open({ close });
    press('同意');
    await waitFor(() => expect(current()).toBe(landing));
    expect(callBacks).toEqual([landing]);
  });

  it('leaves below the opener without sending or calling back', async () => {
    await open();
    // Lets the opening node id request reach the server before the journal is cleared; arriving
    // later, it would look as if leaving had sent it.
    await pause(50);
    server.clearJournal();
    press('取消');
    await waitFor(() => expect(current()).toBe('Home'));
    expect(await server.received()).toEqual([]);
    expect(callBacks).toEqual([]);
  });
});
