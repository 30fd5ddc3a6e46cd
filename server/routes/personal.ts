/*
 * Answers the personal-centre requests from rows in the store, looking up and writing personal
 * rows under the userId that comes with the request. A favourite has no flag of its own: a row for
 * the user and item means it is marked, so the toggle inserts or removes that row and the lists
 * derive their state from it. Input is checked before anything is written, and a refused request
 * leaves the tables as they were.
 */
import type { RouteModule } from '../context.ts';
import { fail, ok, RequestError } from '../envelope.ts';
import { page, type Row, type Store } from '../store.ts';
import { stampText } from '../time.ts';
import { GROUP_ID } from './attachmentFiles.ts';
import {
  FAVOURITE_TABLE,
  FEEDBACK_TABLE,
  NEWS_TABLE,
  PROFILE_TABLE,
  type FavouriteRow,
  type FeedbackRow,
  type NewsRow,
  type ProfileRow,
} from '../fixtures/personal.ts';

type UserRow = Row & { id: string; userName: string; loginName: string };

/** Longest feedback text the form lets a user type. */
export const MAX_FEEDBACK_CHARS = 500;

const isFavourite = (store: Store, userId: string, itemId: string) =>
  store.find<FavouriteRow>(FAVOURITE_TABLE, { USER_ID: userId, XWZX_ID: itemId }) !== undefined;

/** An item as the lists answer it, with the asking user's favourite state. */
function itemColumns(store: Store, userId: string, row: NewsRow) {
  // Splitting an empty string gives one element, so without this test an item with no pictures
  // would report FJSL 1. An IDS of "a,b" gives 2.
  const ids = row.IDS ? row.IDS.split(',') : [];
  return {
    ID: row.ID,
    TITLE: row.TITLE,
    XWJJ: row.XWJJ,
    XWNR: row.XWNR,
    FJSL: ids.length,
    IDS: row.IDS,
    SCZT: isFavourite(store, userId, row.ID) ? 1 : 0,
    FBSJ: row.FBSJ,
  };
}

/** The three one-field records of a feedback, merged; anything else is refused. */
function feedbackFields(text: unknown): { jyfknr: string; lxdh: string; fjId: string } {
  // Despite its name, text is the parsed JSON value, not a string.
  if (!Array.isArray(text)) throw new RequestError('参数 jyfk 不是列表');
  const merged: Record<string, unknown> = {};
  for (const rec of text as unknown[]) {
    // typeof is "object" for null and for arrays too, so both need their own test.
    if (!rec || typeof rec !== 'object' || Array.isArray(rec)) throw new RequestError('参数 jyfk 格式错误');
    // The order of the records does not matter; if a field comes twice, the later one wins.
    Object.assign(merged, rec);
  }
  const { jyfknr, lxdh, fjId } = merged;
  if (typeof jyfknr !== 'string' || jyfknr.trim() === '') throw new RequestError('意见、反馈内容不可为空');
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
  if ([...jyfknr].length > MAX_FEEDBACK_CHARS) throw new RequestError(`意见、反馈内容不能超过${MAX_FEEDBACK_CHARS}字`);
  // The contact may be left out and is then stored as an empty string, but an explicit null is
  // refused.
  if (lxdh !== undefined && (typeof lxdh !== 'string' || lxdh.length > 32)) throw new RequestError('联系方式格式错误');
  if (typeof fjId !== 'string' || !GROUP_ID.test(fjId)) throw new RequestError('附件分组编号格式错误');
  return { jyfknr, lxdh: lxdh ?? '', fjId };
}

/**
 * The personal centre: the account record, the news and questions with the favourites ("wdsc" lists
 * only the user's own), the favourite toggle, and the feedback save.
 */
export const personalRoutes: RouteModule = ({ api }) => {
  api.post('getUserInfoByUserId', ({ store: s, userId }) => {
    const user = s.find<UserRow>('users', { id: userId });
    if (!user) return fail('用户不存在');
    // A user without a profile row still gets an answer, with both profile fields blank.
    const profile = s.find<ProfileRow>(PROFILE_TABLE, { USER_ID: userId });
    return ok({ XM: user.userName, SFZHM: profile?.SFZHM ?? '', SJHM: profile?.SJHM ?? '', LOGIN_NAME: user.loginName });
  });

  api.post('getXwzxList', ({ form, store: s, userId }) => {
    const type = form.required('type');
    if (type !== '0' && type !== '1') throw new RequestError('参数 type 格式错误');
    const onlyFavourites = form.text('page') === 'wdsc';
    // Filtering comes before paging so that the page count covers only matching rows. The sort
    // works on the array filter returns, so the stored table keeps its order.
    const rows = s
      .table<NewsRow>(NEWS_TABLE)
      .filter((row) => row.TYPE === type && (!onlyFavourites || isFavourite(s, userId, row.ID)))
      .sort((a, b) => b.FBSJ.localeCompare(a.FBSJ))
      .map((row) => itemColumns(s, userId, row));
    // A request for more than 100 rows a page is cut to 100.
    const { list, totalNum } = page(rows, form.int('pageNo', 1), Math.min(form.int('pageSize', 7), 100));
    return ok({ list, totalNum });
  });

  api.post('updateXwzxsc', ({ form, store: s, userId }) => {
    const itemId = form.required('xwzxId');
    if (!s.find<NewsRow>(NEWS_TABLE, (row) => row.ID === itemId)) throw new RequestError('资讯不存在', 404);
    const mine = (f: FavouriteRow) => f.USER_ID === userId && f.XWZX_ID === itemId;
    // The removal doubles as the lookup: a count above zero means the item was marked and now is
    // not, and zero leads on to the insert.
    if (s.remove<FavouriteRow>(FAVOURITE_TABLE, mine) > 0) return ok({ sczt: 0 }, '已取消收藏');
    s.insert<FavouriteRow>(FAVOURITE_TABLE, { USER_ID: userId, XWZX_ID: itemId, SCSJ: stampText(s.clock()) });
    return ok({ sczt: 1 }, '收藏成功');
  });

  api.post('saveJyfk', ({ form, store: s, userId }) => {
    const { jyfknr, lxdh, fjId } = feedbackFields(form.json<unknown>('jyfk'));
    s.insert<FeedbackRow>(FEEDBACK_TABLE, { ID: s.newId(), USER_ID: userId, JYFKNR: jyfknr, LXDH: lxdh, FJ_ID: fjId, CJSJ: stampText(s.clock()) });
    return ok('保存成功');
  });
};
