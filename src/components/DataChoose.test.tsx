import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goBackFromKey } from '@/app/navigation/goBackFromKey';
import type { RootState } from '@/app/store';
import { initialLoginIn } from '@/app/reducers';
import { ServerConfig } from '@/common/ServerConfig';
import type { RouteModule } from '@/server/context';
import { fail, ok } from '@/server/envelope';
import { page } from '@/server/store';
import type { ChosenItem, ChosenSummary, DataChooseParams } from '@/src/components/chooserTypes';
import { PULL_DISTANCE } from '@/platform/pullRefresh.web';
import { renderScreen } from '@/tests/renderScreen';
import { useTestServer } from '@/tests/server';

// Lists whose answers the tests steer: a page that fails once, and searches that answer when released.
const held = new Map<string, () => void>();
let failPageTwoOnce = true;
const pagesAsked: number[] = [];
const steered: RouteModule = ({ api }) => {
  const rows = Array.from({ length: 10 }, (_, i) => ({ ID: `R${i + 1}`, NAME: `班组${i + 1}` }));
  api.post('test/flakyList', ({ form }) => {
    const pageNo = form.int('pageNo', 1);
    pagesAsked.push(pageNo);
    if (pageNo === 2 && failPageTwoOnce) {
      failPageTwoOnce = false;
      return fail('服务器繁忙');
    }
    return ok(page(rows, pageNo, form.int('pageSize', 7)));
  });
  api.post('test/heldSearch', ({ form }) => {
    const text = form.text('searchText');
    const answer = ok(page(rows.filter((r) => r.NAME.includes(text)).map((r) => ({ ...r, NAME: `${r.NAME}（${text || '全部'}）` })), 1, 7));
    if (!text.startsWith('慢')) return answer;
    return new Promise((resolve) => held.set(text, () => resolve(answer)));
  });
};

describe('DataChoose screen', () => {
  const server = useTestServer({ modules: [steered] });
  const signedIn: Partial<RootState> = { loginIn: { ...initialLoginIn, isSuccess: true, user: { id: 'U0001', userName: '王建国' } } };

  type OpenParams = DataChooseParams extends infer P ? (P extends DataChooseParams ? Omit<P, 'url'> & { path: string } : never) : never;

  function openChooser(params: OpenParams) {
    const { path, ...rest } = params;
    const result = renderScreen('DataChoose', { ...rest, url: ServerConfig.REQUEST_QYAPP_MAIN_URL + path } as DataChooseParams, {
      state: signedIn,
      below: [{ name: 'touchable' }],
    });
    const chooserKey = result.navigation.getCurrentRoute()!.key;
    return { ...result, chooserKey, current: () => result.navigation.getCurrentRoute()?.name };
  }

  const rowNames = () => screen.queryAllByRole('checkbox').map((row) => row.getAttribute('aria-label'));
  const row = (name: string) => screen.getByRole('checkbox', { name });
  const search = (placeholder: string, text: string) => {
    fireEvent.change(screen.getByLabelText(placeholder), { target: { value: text } });
    fireEvent.click(screen.getByText('搜索'));
  };

  /** Scrolls the list up to its top and down to its very end, as a user's finger would. */
  function scrollToEnd() {
    const list = screen.getByTestId('chooser-list');
    const height = 60 * rowNames().length + 40;
    const at = (top: number) => {
      Object.defineProperties(list, {
        scrollHeight: { configurable: true, value: height },
        clientHeight: { configurable: true, value: 300 },
        offsetHeight: { configurable: true, value: 300 },
        scrollTop: { configurable: true, writable: true, value: top },
      });
      fireEvent.scroll(list);
    };
    at(0);
    at(height - 300);
  }

  beforeEach(async () => {
    await server().signInAs('U0001');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('DataChoose, single choice', () => {
    it('answers the tapped section with its state 1000 ms after the tap, once, with the chooser key', async () => {
      const answers: [ChosenItem, string][] = [];
      const { navigation, chooserKey, current } = openChooser({
        path: 'xmgl/getBdList',
        title: '选择标段',
        search_placeholder: '标段名称',
        itemType: 2,
        isDx: true,
        type: 'xm',
        callBackFn: (item, key) => {
          answers.push([item, key]);
          goBackFromKey(navigation, key);
        },
      });
      expect(screen.getByRole('heading').textContent).toBe('选择标段');
      await waitFor(() => expect(rowNames()).toHaveLength(7));

      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(row('城东污水处理厂扩建工程'));
      expect(within(row('城东污水处理厂扩建工程')).getByTestId('IC_DX_XZ')).toBeTruthy();
      fireEvent.click(row('滨江花园一期住宅工程1标段')); // ignored: the answer is on its way
      act(() => { vi.advanceTimersByTime(999); });
      expect(answers).toEqual([]);
      act(() => { vi.advanceTimersByTime(1); });
      expect(answers).toEqual([[{ id: 'BD0002', name: '城东污水处理厂扩建工程', zt: '在建' }, chooserKey]]);
      act(() => { vi.advanceTimersByTime(5000); });
      expect(answers).toHaveLength(1);
      expect(current()).toBe('touchable');
    });

    // the people of a stored inspection's section
    const inspectionId = () => String(server().store.table('xjxx')[0]!.id);
    it('gives no answer when the chooser is closed before the delay has passed', async () => {
      const answered = vi.fn();
      const { current } = openChooser({ path: 'getZgfzrList', title: '选择人员', itemType: 1, isDx: true, type: 'aq', xjxxId: inspectionId(), callBackFn: answered });
      await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(row('王建国'));
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(current()).toBe('touchable');
      act(() => { vi.advanceTimersByTime(3000); });
      expect(answered).not.toHaveBeenCalled();
    });
  });

  describe('DataChoose, multiple choice', () => {
    it('answers the entries in the order chosen and their comma-joined summary on "确定"', async () => {
      const answers: [ChosenItem[], ChosenSummary[], string][] = [];
      const { navigation, chooserKey, current } = openChooser({
        path: 'appXmgl/getXmglRyList',
        title: '选择参会人员',
        search_placeholder: '输入人员姓名',
        itemType: 1,
        isDx: false,
        bdId: 'BD0001',
        callBackFn: (items, summary, key) => {
          answers.push([items, summary, key]);
          goBackFromKey(navigation, key);
        },
      });
      await waitFor(() => expect(rowNames()).toContain('赵文斌'));
      for (const name of ['赵文斌', '王建国', '李明', '王建国']) fireEvent.click(row(name));
      expect(within(row('赵文斌')).getByTestId('IC_DXXZ')).toBeTruthy();
      expect(within(row('王建国')).getByTestId('IC_WXZ')).toBeTruthy();
      fireEvent.click(screen.getByText('确定'));
      expect(answers).toEqual([
        [
          [
            { id: 'P0008', name: '赵文斌' },
            { id: 'U0002', name: '李明' },
          ],
          [{ ids: 'P0008,U0002', names: '赵文斌,李明' }],
          chooserKey,
        ],
      ]);
      expect(current()).toBe('touchable');
    });

    it('answers an empty choice with an empty list and two empty texts, and "取消" closes without an answer', async () => {
      const answered = vi.fn();
      openChooser({ path: 'getRyList', itemType: 1, isDx: false, callBackFn: answered });
      await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
      fireEvent.click(screen.getByText('确定'));
      expect(answered).toHaveBeenCalledWith([], [{ ids: '', names: '' }], expect.any(String));

      const cancelled = vi.fn();
      const { current } = openChooser({ path: 'getRyList', itemType: 1, isDx: false, callBackFn: cancelled });
      fireEvent.click(screen.getAllByText('取消').at(-1)!);
      expect(current()).toBe('touchable');
      expect(cancelled).not.toHaveBeenCalled();
    });
  });

  describe('DataChoose, search and paging', () => {
    it('searches sections by name, shows "没有更多数据" for nothing found, and keeps a choice across searches', async () => {
      openChooser({ path: 'xmgl/getBdList', search_placeholder: '标段名称', itemType: 2, isDx: false, type: 'xm', callBackFn: () => {} });
      await waitFor(() => expect(rowNames()).toHaveLength(7));
      fireEvent.click(row('城东污水处理厂扩建工程'));
      search('标段名称', '花园');
      await waitFor(() => expect(rowNames()).toEqual(['滨江花园一期住宅工程1标段']));
      search('标段名称', '不存在的工程');
      await screen.findByText('没有更多数据');
      search('标段名称', '污水');
      await waitFor(() => expect(rowNames()).toEqual(['城东污水处理厂扩建工程']));
      expect(within(row('城东污水处理厂扩建工程')).getByTestId('IC_DXXZ')).toBeTruthy();
    });

    it('sends the search text of people in searchText; a pull-down shows the whole list again and the field keeps its text', async () => {
      openChooser({ path: 'getRyList', search_placeholder: '请输入姓名', itemType: 1, isDx: false, callBackFn: () => {} });
      await waitFor(() => expect(rowNames()).toHaveLength(7));
      search('请输入姓名', '李');
      await waitFor(() => expect(rowNames()).toEqual(['李明']));
      const area = screen.getByTestId('chooser-list').parentElement!;
      fireEvent.touchStart(area, { touches: [{ pageY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ pageY: 100 + PULL_DISTANCE + 10 }] });
      fireEvent.touchEnd(area, { touches: [] });
      await waitFor(() => expect(rowNames()).toHaveLength(7));
      expect(screen.getByDisplayValue('李')).toBeTruthy();
    });

    it('appends the second page of sections at the end of the list', async () => {
      openChooser({ path: 'xmgl/getBdList', itemType: 2, isDx: true, type: 'xm', callBackFn: () => {} });
      await waitFor(() => expect(rowNames()).toHaveLength(7));
      scrollToEnd();
      await waitFor(() => expect(rowNames()).toHaveLength(10));
      expect(rowNames()[0]).toBe('滨江花园一期住宅工程1标段');
      expect(rowNames()[9]).toBe('第十二中学新校区');
      server().clearJournal();
      scrollToEnd();
      // past the last page the end of the list asks for nothing
      expect(await server().received()).toEqual([]);
      expect(rowNames()).toHaveLength(10);
    });

    it('asks for a failed page again at the next end of the list, and for nothing past totalNum', async () => {
      failPageTwoOnce = true;
      pagesAsked.length = 0;
      openChooser({ path: 'test/flakyList', itemType: 1, isDx: false, callBackFn: () => {} });
      await waitFor(() => expect(rowNames()).toHaveLength(7));
      expect(screen.getByText('数据加载中…')).toBeTruthy();
      scrollToEnd();
      await waitFor(() => expect(failPageTwoOnce).toBe(false));
      await new Promise((r) => setTimeout(r, 50));
      expect(rowNames()).toHaveLength(7);
      scrollToEnd();
      await waitFor(() => expect(rowNames()).toHaveLength(10));
      expect(screen.getByText('无更多数据')).toBeTruthy();
      server().clearJournal();
      scrollToEnd();
      expect(await server().received()).toEqual([]);
      expect(pagesAsked).toEqual([1, 2, 2]);
    });

    it('keeps the rows of the newer search when an older one answers late', async () => {
      openChooser({ path: 'test/heldSearch', search_placeholder: '请输入班组名称', itemType: 1, isDx: false, callBackFn: () => {} });
      await waitFor(() => expect(rowNames()).toHaveLength(7));
      search('请输入班组名称', '慢');
      await waitFor(() => expect(held.has('慢')).toBe(true));
      search('请输入班组名称', '班组1');
      await waitFor(() => expect(rowNames()).toEqual(['班组1（班组1）', '班组10（班组1）']));
      held.get('慢')!();
      await new Promise((r) => setTimeout(r, 100));
      expect(rowNames()).toEqual(['班组1（班组1）', '班组10（班组1）']);
    });
  });
});
