import { apiAddress, apiCall, type Call } from '@/common/request/call';
import { Theme } from '@/common/Theme';
import { sectionRowsOf, type SectionRow } from '@/pages/home/homeTabs/sections';
import { readTeamPage } from '@/pages/records/kqxx/teamPage';
import type { TeamSampleRow } from '@/pages/records/kqxx/TeamSampleRow';
import type { ChooserItemType, ChooserPassThrough } from '@/src/components/chooserTypes';
import type { PageAnswer } from '@/src/components/paging/pagedLoader';

/**
 * The choosers of the app, each with its title, its list path below the back-end's base, single or
 * multiple choice (`isDx`) and the kind of its rows; what a chooser always passes to its list rides
 * along (`code`, `type`). What depends on the opening record (a section, a parent code) is given where
 * the chooser opens.
 */

/** A paged, searchable list chooser. */
export type ListChooser = ChooserPassThrough & {
  path: string;
  title: string;
  search_placeholder: string;
  itemType: ChooserItemType;
  isDx: boolean;
};

export type SingleChooser = ListChooser & { isDx: true };
export type MultipleChooser = ListChooser & { isDx: false };

/** A code tree that the back-end serves one level at a time. */
export type TreeChooser = { path: string; title: string };

const SECTION_PEOPLE = 'appXmgl/getXmglRyList';
const PEOPLE_SEARCH = '输入人员姓名';

export const CHOOSERS = {
  /** the inspectors or group members of an inspection */
  people: { path: 'getRyList', title: '选择人员', search_placeholder: '请输入姓名', isDx: false, itemType: 1 },
  /** the section of an inspection or a self-inspection, among those the user may pick */
  section: { path: 'xmgl/getSelectBdList', title: '选择标段', search_placeholder: '请输入标段名称', isDx: true, itemType: 1 },
  /** the current section of the whole app, among the user's own projects */
  projectSection: { path: 'xmgl/getBdList', title: '选择标段', search_placeholder: '标段名称', isDx: true, itemType: 2, type: 'xm' },
  /** a work log's reviewer, among the section's people */
  reviewer: { path: SECTION_PEOPLE, title: '选择评阅人', search_placeholder: PEOPLE_SEARCH, isDx: true, itemType: 1 },
  /** a work log's copy recipients */
  copyRecipients: { path: SECTION_PEOPLE, title: '选择抄送人', search_placeholder: PEOPLE_SEARCH, isDx: false, itemType: 1 },
  /** a meeting's participants */
  participants: { path: SECTION_PEOPLE, title: '选择参会人员', search_placeholder: PEOPLE_SEARCH, isDx: false, itemType: 1 },
  /** a meeting's recorder */
  recorder: { path: SECTION_PEOPLE, title: '选择场记人员', search_placeholder: PEOPLE_SEARCH, isDx: true, itemType: 1 },
  /** the work teams of a project-department log */
  teams: { path: 'xmgl/getBzListByBdId', title: '选择班组', search_placeholder: '请输入班组名称', isDx: false, itemType: 1 },
  /** the person in charge of a monthly rectification */
  rectificationLead: { path: 'getZgfzrList', title: '选择人员', search_placeholder: '请输入姓名', isDx: true, itemType: 1 },
  /** the rectifier of a weekly inspection */
  rectifier: { path: 'xmgl/getZgrList', title: '选择整改人员', search_placeholder: '请输入姓名', isDx: true, itemType: 1 },
  /** the work activities of the safety and of the quality dictionary */
  aqActivity: { path: 'xmgl/getJcdxList', title: '选择作业活动', search_placeholder: '请输入作业活动名称', isDx: true, itemType: 3, code: 'GCZLAQJDCC_' },
  zlActivity: { path: 'xmgl/getZlJcdxList', title: '选择作业活动', search_placeholder: '请输入作业活动名称', isDx: true, itemType: 3, code: 'GCZLAQJDCC_' },
  /** the work contents under an activity: the activities' path with the contents' code */
  aqContent: { path: 'xmgl/getJcdxList', title: '选择作业内容', search_placeholder: '请输入作业内容', isDx: true, itemType: 3, code: 'GCZLAQJDCCXX_' },
  zlContent: { path: 'xmgl/getZlJcdxList', title: '选择作业内容', search_placeholder: '请输入作业内容', isDx: true, itemType: 3, code: 'GCZLAQJDCCXX_' },
  /** the risk points under a content or an activity */
  aqRiskPoints: { path: 'xmgl/getJcnrList', title: '选择风险点', search_placeholder: '请输入风险点名称', isDx: false, itemType: 3 },
  zlRiskPoints: { path: 'xmgl/getZlJcnrList', title: '选择风险点', search_placeholder: '请输入风险点名称', isDx: false, itemType: 3 },
} as const satisfies Record<string, SingleChooser | MultipleChooser>;

export const TREE_CHOOSERS = {
  /** the fine items of a penalty, with their amounts */
  fineItems: { path: 'getFknrTree', title: '罚款内容' },
} as const satisfies Record<string, TreeChooser>;

/** The whole address of a chooser's path, which the chooser screens are handed. */
export const chooserAddress = (path: string): string => apiAddress(path);

/** The lists behind the choosers that screens also read themselves. */
export const chooserApi = {
  /** the first 100 sections of the user: "qy" the enterprise's, "xm" the user's own projects; no list reads as none */
  sections: (userId: string | undefined, type: 'qy' | 'xm'): Call<SectionRow[]> => apiCall(CHOOSERS.projectSection.path, { userId, type, pageNo: 1, pageSize: 100 }, sectionRowsOf),
  /** one page of the section's work teams (no user id) */
  teamPage: (bdId: string, pageNo: number): Call<PageAnswer<TeamSampleRow>> =>
    apiCall('getBzListByBdId', { bdId, pageNo, pageSize: Theme.PAGE_SIZE }, (data) => readTeamPage(data, pageNo)),
};
