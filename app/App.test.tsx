import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { App } from '@/app/App';
import { memoryBackend, secureStore, setSecureBackend } from '@/platform/secureStore.web';
import { CURRENT_USER_KEY } from '@/pages/home/logIn/storedUser';
import { startTestServer, type TestServer } from '@/tests/server';

// The application as the page starts it: the sign-in form at once, with the navigation's code still to
// come, and the tab screen of the navigation tree once the form leads in. The application's store is
// made when its module loads, so the file holds one start.

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(cleanup);

describe('the application at start', () => {
  it('draws the sign-in form first, signs in by itself with the stored user, and leads to the tab screen', async () => {
    setSecureBackend(memoryBackend());
    await secureStore.setItem(CURRENT_USER_KEY, JSON.stringify({ id: 'U0002', loginName: 'manager', loginPwd: 'site123' }));
    server.clearJournal();
    render(<App />);
    expect(screen.getByPlaceholderText('请输入用户名')).toBeTruthy();
    expect(screen.queryByText('企业平台')).toBeNull();

    await waitFor(() => expect(screen.queryByText('企业平台')).not.toBeNull(), { timeout: 10000 });
    expect(screen.queryByPlaceholderText('请输入用户名')).toBeNull();
    expect((await server.received()).filter((path) => path === 'qyAppLogin')).toEqual(['qyAppLogin']);
  });
});
