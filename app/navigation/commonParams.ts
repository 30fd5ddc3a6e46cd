/** Route parameters shared by several areas. */

export type { WorkflowRouteParams } from '@/common/workflowTypes';

/**
 * What a function tile of a platform tab passes: the tab's own route key. Undefined when a screen
 * that a tile may open is reached another way.
 */
export type TileParams = { key: 'qypt' | 'xmpt' } | undefined;

/** A read-only detail screen that loads its record itself, by id. */
export type RecordIdParams = { id: string };
