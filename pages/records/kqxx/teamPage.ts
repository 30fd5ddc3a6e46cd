import { readPage, type PageAnswer } from '@/src/components/paging/pagedLoader';
import { TEAM_SAMPLE_ROWS, type TeamSampleRow } from './TeamSampleRow';

/**
 * What a work-team page answer means to the list: only whether it holds rows, and the page count.
 * A page with rows counts as a page of sample rows; one without rows (or no page at all) is not
 * accepted, so it changes nothing.
 */
export function readTeamPage(data: unknown, pageNo: number): PageAnswer<TeamSampleRow> | undefined {
  const page = readPage(data, pageNo, (row) => row);
  return page && page.list.length > 0 ? { list: [...TEAM_SAMPLE_ROWS], totalNum: page.totalNum } : undefined;
}
