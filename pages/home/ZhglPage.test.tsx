/*
 * Renders the account screen against a test server. The user id in the store and the server's
 * session are set separately, which lets one test ask for a record without being signed in.
 * Console output is captured around each test, so that it can be searched for personal data.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';

let current: TestServer | undefined;
/**
 * Valid only once `beforeAll` has finished, so it is called inside the tests.
 */
const server = () => current!;
beforeAll(async () => {
  current = await startTestServer();
});
afterAll(() => current?.close());
/**
 * Taken at load time, so `pause` keeps the real timer even if the global one is replaced later.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/**
 * Puts the id into the store only; without `signInAs` first, the server refuses the request.
 */
const openAs = (id: string) =>
  renderScreen('ZhglPage', undefined, { state: { loginIn: { ...initialLoginIn, user: { id } } }, below: [{ name: 'tab' }] });

const value = (title: string) => (screen.getByLabelText(title) as HTMLInputElement).value;
const values = () => ['姓名', '身份证号码', '手机号码', '登录名'].map(value);

describe('the account screen', () => {
  const logged: unknown[][] = [];
  beforeEach(() => {
    // Emptied in place, because the spies and the assertions share this one array.
    logged.length = 0;
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the back-end\'s record read-only, the identity number masked at its 7th to 14th characters and never logged', async () => {
    await server().signInAs('U0001');
    openAs('U0001');
    await screen.findByRole('heading', { name: '账号管理' });
    // The heading is there before the answer arrives, so the fields are still empty at this point.
    expect(values()).toEqual(['', '', '', '']);
    await waitFor(() => expect(value('姓名')).toBe('王建国'));
    // Of 18 characters the first 6 and last 4 stay and the 8 between become stars; the digits
    // searched for below lie under those stars.
    expect(values()).toEqual(['王建国', '340102********1234', '13800000001', 'inspector']);
    for (const title of ['姓名', '身份证号码', '手机号码', '登录名']) expect((screen.getByLabelText(title) as HTMLInputElement).readOnly).toBe(true);
    expect(document.body.innerHTML).not.toContain('198806');
    expect(JSON.stringify(logged)).not.toContain('198806');
  });

  it('shows nothing for an empty identity number', async () => {
    await server().signInAs('U0003');
    openAs('U0003');
    // The identity number is empty before loading too, so the name is awaited first to prove that
    // the record has arrived.
    await waitFor(() => expect(value('姓名')).toBe('张晓燕'));
    expect(value('身份证号码')).toBe('');
  });

  it('leaves the values empty and shows that the record could not be loaded when the back-end refuses the request', async () => {
    // no session for this browser: the back-end answers a failure without a record
    openAs('U0001');
    await screen.findByText('数据加载失败');
    // Leaves time for a late value or alert to appear; checking for their absence at once would
    // prove little.
    await pause(100);
    expect(values()).toEqual(['', '', '', '']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
