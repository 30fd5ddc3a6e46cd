/*
 * Covers the version screen at two levels: the comparison function on its own, and the rendered
 * rows as `loginIn.appBbh` changes in the store. One test server serves the whole set and answers
 * the sign-in that one of the tests dispatches.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initialLoginIn } from '@/app/reducers';
import { login } from '@/app/store';
import { Theme } from '@/common/Theme';
import { appStack, renderScreen } from '@/tests/renderScreen';
import { startTestServer, type TestServer } from '@/tests/server';
import { versionUpdateText } from '@/pages/home/xtbb/versionText';

let server: TestServer | undefined;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

/**
 * The title is also the heading's text, so the selector narrows the lookup to the input field.
 */
const value = (title: string) => (screen.getByLabelText(title, { selector: 'input' }) as HTMLInputElement).value;

describe('the version screen', () => {
  it.each([
    ['V1.0.1', '已是最新版'],
    ['', '有新版本更新'],
    ['V1.0.0', '有新版本更新'],
    ['V1.0.2', '有新版本更新'],
    ['v1.0.1', '有新版本更新'],
    ['V1.0.1 ', '有新版本更新'],
  ])('a back-end version %j reads %j', (appBbh, text) => {
    // Only the identical text counts as the latest. Against the installed V1.0.1, a higher V1.0.2,
    // a lower V1.0.0, a small "v" and a trailing space all read as an update.
    expect(versionUpdateText(appBbh, Theme.APP_BBH)).toBe(text);
  });

  it('shows the installed version, and follows the back-end\'s version of the sign-in in the store', async () => {
    const { store } = renderScreen('XtbbPage', undefined, { below: [{ name: 'tab' }] });
    await screen.findByRole('heading', { name: '系统版本' });
    expect(value('系统版本')).toBe('V1.0.1');
    expect(value('版本更新')).toBe('有新版本更新');
    expect(value('二维码')).toBe('查看二维码');

    // the stand-in names its version with an accepted sign-in
    act(() => void store.dispatch(login({ username: 'inspector', password: 'site123' })));
    // The sign-in is answered asynchronously, so the row can be read only after the version has
    // reached the store.
    await waitFor(() => expect(store.getState().loginIn.appBbh).toBe('V1.0.1'));
    expect(value('版本更新')).toBe('已是最新版');
  });

  it('does nothing on a tap of "版本更新" or "二维码"', async () => {
    const { navigation, store } = renderScreen('XtbbPage', undefined, { below: [{ name: 'tab' }], state: { loginIn: { ...initialLoginIn, appBbh: 'V0.9' } } });
    await screen.findByRole('heading', { name: '系统版本' });
    const before = JSON.stringify(appStack(navigation).routes.map((r) => r.name));
    const state = store.getState();
    fireEvent.click(screen.getByLabelText('版本更新', { selector: 'input' }));
    fireEvent.click(screen.getByLabelText('二维码', { selector: 'input' }));
    expect(JSON.stringify(appStack(navigation).routes.map((r) => r.name))).toBe(before);
    // Compares by identity: a reducer that changed anything would have produced a new state
    // object, so the same object means the taps changed nothing in the store.
    expect(store.getState()).toBe(state);
    expect(value('版本更新')).toBe('有新版本更新');
  });
});
