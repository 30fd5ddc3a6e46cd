import { maxSerialFields, type InspectionKind } from '@/pages/inspection/records/kinds';
import { clearedForSave, xjxxText, type ProblemItem, type Xjxx } from '@/pages/inspection/records/xjxx';

/**
 * The requests of the patrol inspection record paths: the serial, the load, the save of a new record
 * (cleared as a new record is saved) and the update at node 1 (sent as it stands), each with its fields
 * in the order they are sent.
 */

export type RecordRequest<F> = { path: string; fields: F };

export function maxSerialRequest(kind: InspectionKind, userId: string) {
  return { path: 'getMaxXjxh', fields: maxSerialFields(kind, userId) } satisfies RecordRequest<object>;
}

export function loadRequest(kind: InspectionKind, id: string): RecordRequest<{ id: string }> {
  return { path: kind.loadPath, fields: { id } };
}

export function saveRequest(kind: InspectionKind, userId: string, record: Xjxx, problems: readonly ProblemItem[]): RecordRequest<{ userId: string; xjxx: string; xjlx: string }> {
  return { path: kind.savePath, fields: { userId, xjxx: xjxxText(kind, clearedForSave(record), problems), xjlx: kind.xjlx } };
}

export function updateRequest(kind: InspectionKind, userId: string, taskId: string, record: Xjxx, problems: readonly ProblemItem[]): RecordRequest<{ userId: string; taskId: string; xjxx: string }> {
  return { path: kind.updatePath, fields: { userId, taskId, xjxx: xjxxText(kind, record, problems) } };
}
