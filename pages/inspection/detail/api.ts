import { apiCall, type Call } from '@/common/request/call';
import type { InspectionKind } from '@/pages/inspection/records/kinds';
import { readInspectionDetail, type InspectionDetail } from '@/pages/inspection/detail/inspectionDetail';

/** The back-end path of the inspection detail screens: one record of a kind's family, by id. */
export const inspectionDetail = (kind: Pick<InspectionKind, 'loadPath' | 'listKey'>, id: string): Call<InspectionDetail> =>
  apiCall(kind.loadPath, { id }, (data) => readInspectionDetail(kind, data));
