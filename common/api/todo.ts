import { apiCall, type Call } from '@/common/request/call';
import { at, readNumber, readRecord } from '@/common/request/readers';
import { Theme } from '@/common/Theme';
import type { PendingTask } from '@/common/workflowTypes';
import { nodeOrder, toPendingTask } from '@/pages/home/dbgzList/routing';
import { readPage, type PageAnswer } from '@/src/components/paging/pagedLoader';

/** The user's to-do list: its count, its pages, and the node a flow came from. */
export const todoApi = {
  /** the number of the user's pending to-do items */
  count: (userId: string | undefined): Call<number> => apiCall('getDbgzCount', { userId }, readNumber),
  /** a page of the user's to-do tasks */
  page: (userId: string | undefined, pageNo: number): Call<PageAnswer<PendingTask>> =>
    apiCall('getDbgzList', { pageNo, pageSize: Theme.PAGE_SIZE, userId }, (data) => readPage(data, pageNo, toPendingTask)),
  /** the order number of the node a workflow instance came from ("" at its first node) */
  previousNode: (winsId: string): Call<string> =>
    apiCall('workflow/getPreNodeInfoByWinsId', { winsId }, (data) => (readRecord(data) ? nodeOrder(at(data, 'SORT')) : undefined)),
};
