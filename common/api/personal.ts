import { savedRecord, savedText } from '@/common/request/accept';
import { apiCall, type Call } from '@/common/request/call';
import { Theme } from '@/common/Theme';
import type { FeedbackRecords } from '@/pages/home/jyfk/feedback';
import { toNewsItem, type NewsItem } from '@/pages/home/wdsc/newsItem';
import { readPage, type PageAnswer } from '@/src/components/paging/pagedLoader';

/** The personal centre's paths: the news and question lists and their favourites, the user's record, signing out, feedback. */
export const personalApi = {
  /** a page of news ("0") or questions ("1") for a screen ("wdsc") */
  newsPage: (userId: string | undefined, type: string, page: string, pageNo: number): Call<PageAnswer<NewsItem>> =>
    apiCall('getXwzxList', { type, pageNo, pageSize: Theme.PAGE_SIZE, userId, page }, (data) => readPage(data, pageNo, toNewsItem)),
  /** marks an item as a favourite, or takes the mark off; done when the answer names the new mark */
  toggleFavourite: (userId: string | undefined, xwzxId: string): Call<unknown> => apiCall('updateXwzxsc', { xwzxId, userId }, savedRecord),
  /** the user's own record */
  userInfo: (userId: string | undefined): Call<unknown> => apiCall('getUserInfoByUserId', { userId }, savedRecord),
  /**
   * ends the session ("退出登录"), which also clears its cookie. As for any step, an answer counts only
   * with its `data` (the back-end's "已退出登录"): a bare success says nothing ended
   */
  signOut: (): Call<unknown> => apiCall('qyAppLogout', {}, savedRecord),
  /** saves a feedback; done on "保存成功" */
  saveFeedback: (userId: string | undefined, jyfk: FeedbackRecords): Call<string> => apiCall('saveJyfk', { userId, jyfk }, savedText),
};
