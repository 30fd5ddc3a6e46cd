import { savedRecord } from '@/common/request/accept';
import { apiCall, type Call } from '@/common/request/call';
import type { SheetVariant } from '@/pages/inspection/rectification/sheetVariants';
import { readProblems, readRoundCount, readSheet, zgxxText, type LoadedSheet, type RectificationItem, type Zgxx } from '@/pages/inspection/rectification/zgxx';

/**
 * A rectification sheet's paths, by its variant, with the sheet's own read of its inspection's problems.
 * A save or update counts only with `data` set.
 */
export const sheetApi = {
  /** the inspection's problems, which the items are built from */
  problems: (variant: SheetVariant, dataId: string): Call<Record<string, unknown>[]> =>
    apiCall(variant.inspection.loadPath, { id: dataId }, (data) => readProblems(data, variant.inspection.listKey)),
  sheet: (variant: SheetVariant, dataId: string): Call<LoadedSheet> => apiCall(variant.paths.sheet, { xjxxId: dataId }, (data) => readSheet(data, variant.listKey, variant.monthly !== undefined)),
  rounds: (variant: SheetVariant, dataId: string): Call<number> => apiCall(variant.paths.rounds, { xjxxId: dataId }, readRoundCount),
  /** a new round (completes the node-5 task) */
  save: (variant: SheetVariant, input: { userId: string; taskId: string; dataId: string; zgxx: Zgxx; items: readonly RectificationItem[] }): Call<unknown> =>
    apiCall(variant.paths.save, { userId: input.userId, taskId: input.taskId, dataId: input.dataId, zgxx: zgxxText(input.zgxx, input.items, variant.listKey) }, savedRecord),
  /** the work, its approval or a verdict (completes the task) */
  update: (variant: SheetVariant, input: { userId: string; taskId: string; zgxx: Zgxx; items: readonly RectificationItem[] }): Call<unknown> =>
    apiCall(variant.paths.update, { userId: input.userId, taskId: input.taskId, zgxx: zgxxText(input.zgxx, input.items, variant.listKey) }, savedRecord),
};
