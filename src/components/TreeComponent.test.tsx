/*
 * Drives the tree chooser through the app's navigation against a test server. The ordinary walk
 * uses the `getFknrTree` route, while the routes in `steered` supply what that one cannot: a level
 * that waits for the test, one that fails and one that stays silent. Each test opens the screen
 * above a `touchable` route, taps nodes by name, then checks the heading, the arguments of the
 * callback and the route left on top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '@/app/store';
import { initialLoginIn } from '@/app/reducers';
import { ServerConfig } from '@/common/ServerConfig';
import type { RouteModule } from '@/server/context';
import { fail, ok } from '@/server/envelope';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import type { TreeChoiceCallback } from '@/src/components/chooserTypes';
import { renderScreen } from '@/tests/renderScreen';
import { useTestServer } from '@/tests/server';
import { treeNodeName } from '@/tests/rowNames';

// A tree whose levels the tests steer: one parent answers when released, one fails, one never answers.
const held: (() => void)[] = [];
/**
 * `held` is shared by all tests here, so a test that parks an answer in it must also take it out
 * again; otherwise a later check on its length counts the leftover.
 */
const steered: RouteModule = ({ api }) => {
  api.post('test/tree', ({ form }) => {
    const pCode = form.text('pCode');
    // The screen sends an empty `pCode` when it asks for the first level, and the tapped node's
    // `CODE` for every level below.
    if (pCode === '') {
      return ok([
        { CODE: 'S', NAME: '慢的分组', ISPARENT: '1' },
        { CODE: 'F', NAME: '出错的分组', ISPARENT: '1' },
        { CODE: 'L', NAME: '直接的叶子', ISPARENT: '0', FKJE: 80 },
      ]);
    }
    if (pCode === 'F') return fail('服务器繁忙');
    // Any other code, here `S`, gets its answer only when a test calls the function pushed to
    // `held`, which gives the test a moment it controls while the level is still loading.
    return new Promise((resolve) => held.push(() => resolve(ok([{ CODE: 'S1', NAME: '慢的叶子', ISPARENT: '0' }]))));
  });
  api.post('test/brokenTree', () => fail('服务器繁忙'));
  // This promise does not settle, so only the client's own time-out can end the request.
  api.post('test/silentTree', () => new Promise(() => {}));
};

describe('TreeComponent screen', () => {
  const server = useTestServer({ modules: [steered] });
  const signedIn: Partial<RootState> = { loginIn: { ...initialLoginIn, isSuccess: true, user: { id: 'U0001', userName: '王建国' } } };

  // `below` gives `goBack` a screen to return to, so `current()` reads `touchable` once the
  // chooser has closed.
  function openTree(path: string, callBackFn: TreeChoiceCallback, title?: string) {
    const result = renderScreen('TreeComponent', { url: ServerConfig.REQUEST_QYAPP_MAIN_URL + path, title, callBackFn, pCode: null }, {
      state: signedIn,
      below: [{ name: 'touchable' }],
    });
    return { ...result, current: () => result.navigation.getCurrentRoute()?.name };
  }

  const heading = () => screen.getByRole('heading').textContent;
  const node = (name: string) => screen.getByRole('button', { name: treeNodeName(name) });

  beforeEach(async () => {
    clearShownToasts();
    await server().signInAs('U0001');
  });
  afterEach(() => {
    // Runs after a failed test too; with fake timers left in place, the waits of the following
    // tests could hang.
    vi.useRealTimers();
  });

  describe('TreeComponent', () => {
    it('walks two levels down the fine tree and answers the leaf with the path walked, then closes', async () => {
      const answered = vi.fn<TreeChoiceCallback>();
      const { current } = openTree('getFknrTree', answered, '罚款内容');
      expect(heading()).toBe('罚款内容');
      expect(screen.getByText('数据加载中...')).toBeTruthy();
      await waitFor(() => expect(node('安全防护类')).toBeTruthy());
      expect(screen.getAllByText('下级')).toHaveLength(3); // the three groups; "其他违章" is a leaf

      fireEvent.click(node('安全防护类'));
      await waitFor(() => expect(heading()).toBe('安全防护类'));
      fireEvent.click(node('高处作业防护'));
      await waitFor(() => expect(node('高处作业未系安全带')).toBeTruthy());
      expect(heading()).toBe('高处作业防护');
      const leaf = node('高处作业未系安全带');
      fireEvent.click(leaf);
      // The second tap goes to the element kept from before the first one, like a quick double
      // tap. The screen's `done` ref drops it, so the callback runs once and only one screen is
      // closed.
      fireEvent.click(leaf);

      expect(answered).toHaveBeenCalledTimes(1);
      // The names hold only the groups walked through, while the codes also end with the leaf's
      // own: two names, three codes.
      expect(answered).toHaveBeenCalledWith(
        { CODE: 'FK010101', NAME: '高处作业未系安全带', ISPARENT: '0', PCODE: 'FK0101', FKJE: 200 },
        ['安全防护类', '高处作业防护'],
        ['FK01', 'FK0101', 'FK010101'],
      );
      expect(current()).toBe('touchable');
    });

    it('answers a first-level leaf with an empty path, and reads "下级菜单" without a title', async () => {
      const answered = vi.fn<TreeChoiceCallback>();
      openTree('getFknrTree', answered);
      expect(heading()).toBe('下级菜单');
      await waitFor(() => expect(node('其他违章')).toBeTruthy());
      fireEvent.click(node('其他违章'));
      expect(answered).toHaveBeenCalledWith(expect.objectContaining({ CODE: 'FK04', FKJE: 50 }), [], ['FK04']);
    });

    it('ignores taps while a level loads, and moves title and path on only when the children arrive', async () => {
      const answered = vi.fn<TreeChoiceCallback>();
      openTree('test/tree', answered, '罚款内容');
      await waitFor(() => expect(node('慢的分组')).toBeTruthy());
      fireEvent.click(node('慢的分组'));
      // The tap has already blocked further taps, but the answer can be released only once the
      // request has reached the server and put its function in `held`.
      await waitFor(() => expect(held).toHaveLength(1));
      // Both kinds of node are tried, since a leaf would answer and a group would ask for another
      // level; the screen's `busy` ref must stop either.
      fireEvent.click(node('直接的叶子'));
      fireEvent.click(node('出错的分组'));
      expect(answered).not.toHaveBeenCalled();
      expect(heading()).toBe('罚款内容');
      act(() => held.shift()!());
      // The walk moves on in the same handler that stores the children, so the heading never names
      // a level whose nodes are not there yet.
      await waitFor(() => expect(heading()).toBe('慢的分组'));
      fireEvent.click(node('慢的叶子'));
      expect(answered).toHaveBeenCalledWith({ CODE: 'S1', NAME: '慢的叶子', ISPARENT: '0' }, ['慢的分组'], ['S', 'S1']);
    });

    it('keeps the level, title and path when a drill-down fails, and says so', async () => {
      const answered = vi.fn<TreeChoiceCallback>();
      openTree('test/tree', answered, '罚款内容');
      await waitFor(() => expect(node('出错的分组')).toBeTruthy());
      fireEvent.click(node('出错的分组'));
      await screen.findByText('请求异常');
      expect(shownToasts()).toEqual(['请求异常']);
      expect(heading()).toBe('罚款内容');
      // The leaf of the old level still answers after the failure, which shows that taps are free
      // again. Its codes are just `L`: the failed group `F` did not enter the path.
      fireEvent.click(node('直接的叶子'));
      expect(answered).toHaveBeenCalledWith(expect.objectContaining({ CODE: 'L' }), [], ['L']);
    });

    it('leaves the screen usable when the first level fails: the back arrow closes it without an answer', async () => {
      const answered = vi.fn<TreeChoiceCallback>();
      const { current } = openTree('test/brokenTree', answered, '罚款内容');
      await screen.findByText('请求异常');
      // The loading view goes away on any outcome, not only on success; if it stayed, its overlay
      // would cover the back arrow.
      expect(screen.queryByText('数据加载中...')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(current()).toBe('touchable');
      expect(answered).not.toHaveBeenCalled();
    });

    it('clears the loading view when the first level times out', () => {
      // Fakes only the timers the time-out needs, and only after `beforeEach` has signed in over
      // real ones.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      openTree('test/silentTree', vi.fn(), '罚款内容');
      expect(screen.getByText('数据加载中...')).toBeTruthy();
      act(() => { vi.advanceTimersByTime(15000); });
      expect(screen.getByText('请求超时')).toBeTruthy();
      expect(shownToasts()).toEqual(['请求超时']);
      expect(screen.queryByText('数据加载中...')).toBeNull();
    });
  });
});
