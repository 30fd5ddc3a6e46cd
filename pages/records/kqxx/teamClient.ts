import { HttpClient } from '@/common/HttpClient';
import { ServerConfig } from '@/common/ServerConfig';
import { Theme } from '@/common/Theme';
import { readPage, type PageCallbacks } from '@/src/components/paging/pagedLoader';
import { TEAM_SAMPLE_ROWS, type TeamSampleRow } from './TeamSampleRow';

/**
 * What a work-team page answer means to the list: only whether it holds rows, and the page count.
 * A page with rows counts as a page of sample rows; one without rows (or no page at all) changes nothing.
 */
export function readTeamPage(answer: unknown, pageNo: number) {
  const page = readPage(answer, pageNo, (row) => row);
  return page && page.list.length > 0 ? { list: [...TEAM_SAMPLE_ROWS], totalNum: page.totalNum } : null;
}

/** Asks for one page of the section's work teams ("getBzListByBdId", no user id). */
export function _getBzListByBdId(bdId: string, pageNo: number, cb: PageCallbacks<TeamSampleRow>): void {
  HttpClient.postJson2(
    ServerConfig.REQUEST_QYAPP_MAIN_URL + 'getBzListByBdId',
    { bdId, pageNo, pageSize: Theme.PAGE_SIZE },
    (answer) => cb.ok(readTeamPage(answer, pageNo)),
    () => cb.fail(),
    () => cb.timeout(),
  );
}
