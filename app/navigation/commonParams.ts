/** Route parameters shared by several areas. */

export type { WorkflowRouteParams } from '@/common/workflowTypes';

/** What a function tile of a platform tab passes: the tab's own route key. */
export type TileParams = { key?: 'qypt' | 'xmpt' | string } | undefined;

/** The row a list hands to its detail screen. */
export type RowParams = { data?: unknown; pageType?: number; [param: string]: unknown } | undefined;
