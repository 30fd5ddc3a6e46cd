import { apiCall, type Call } from '@/common/request/call';
import { savedRecord, savedText } from '@/common/request/accept';
import { at, readNumber, readRecord } from '@/common/request/readers';
import { Theme } from '@/common/Theme';
import type { PendingTask } from '@/common/workflowTypes';
import { readPage, type PageAnswer } from '@/src/components/paging/pagedLoader';
import type { FeedbackRecords } from './jyfk/feedback';
import { nodeOrder, toPendingTask } from './dbgzList/routing';
import { sectionRowsOf, type SectionRow } from './homeTabs/sections';
import { toNewsItem, type NewsItem } from './wdsc/newsItem';

/**
 * The back-end paths of the home area (platform tabs, to-do list, personal centre): what each request
 * carries and how its answer is read.
 */

/** The first 100 sections of the user: "qy" the enterprise's, "xm" the user's own projects; no list reads as none. */
export const sections = (userId: string | undefined, type: 'qy' | 'xm'): Call<SectionRow[]> =>
  apiCall('xmgl/getBdList', { userId, type, pageNo: 1, pageSize: 100 }, sectionRowsOf);

/** The number of the user's pending to-do items. */
export const todoCount = (userId: string | undefined): Call<number> => apiCall('getDbgzCount', { userId }, readNumber);

/** A page of the user's to-do tasks. */
export const todoPage = (userId: string | undefined, pageNo: number): Call<PageAnswer<PendingTask>> =>
  apiCall('getDbgzList', { pageNo, pageSize: Theme.PAGE_SIZE, userId }, (data) => readPage(data, pageNo, toPendingTask));

/** The order number of the node a workflow instance came from ("" at its first node). */
export const previousNode = (winsId: string): Call<string> =>
  apiCall('workflow/getPreNodeInfoByWinsId', { winsId }, (data) => (readRecord(data) ? nodeOrder(at(data, 'SORT')) : undefined));

/** A page of news ("0") or questions ("1") for a screen ("wdsc"). */
export const newsPage = (userId: string | undefined, type: string, page: string, pageNo: number): Call<PageAnswer<NewsItem>> =>
  apiCall('getXwzxList', { type, pageNo, pageSize: Theme.PAGE_SIZE, userId, page }, (data) => readPage(data, pageNo, toNewsItem));

/** Marks an item as a favourite, or takes the mark off; done when the answer names the new mark. */
export const toggleFavourite = (userId: string | undefined, xwzxId: string): Call<unknown> => apiCall('updateXwzxsc', { xwzxId, userId }, savedRecord);

/** The user's own record. */
export const userInfo = (userId: string | undefined): Call<unknown> => apiCall('getUserInfoByUserId', { userId }, savedRecord);

/** Saves a feedback; done on "保存成功". */
export const saveFeedback = (userId: string | undefined, jyfk: FeedbackRecords): Call<string> => apiCall('saveJyfk', { userId, jyfk }, savedText);
