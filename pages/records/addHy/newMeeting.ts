import { Validator } from '@/common/Validator';
import type { MeetingParts } from '@/common/api/meetings';
import type { ChosenItem } from '@/src/components/chooserTypes';

/** The new meeting as typed and chosen; the texts stay as typed. */
export type NewMeeting = {
  hymc: string;
  hydd: string;
  /** "YYYY-MM-DD HH:mm" */
  hysj: string;
  hynr: string;
  /** the participants, in the order they were ticked */
  chryxx: ChosenItem[];
  /** the recorder */
  cjry: ChosenItem | null;
};

/** The six one-key parts of the save, in their order. */
export function meetingParts(m: NewMeeting): MeetingParts {
  return [{ hymc: m.hymc }, { hydd: m.hydd }, { hysj: m.hysj }, { hynr: m.hynr }, { cjry: m.cjry?.name ?? '' }, { cjry_id: m.cjry?.id ?? '' }];
}

/** Checks the form in the order the user fills it; the first gap shows its toast and answers false. */
export function meetingComplete(m: NewMeeting): boolean {
  return (
    Validator.isNotNull(m.hymc, '会议名称') &&
    Validator.isNotNull(m.hydd, '会议地点') &&
    Validator.isNotNull(m.hysj, '会议时间') &&
    Validator.isNotNull2(m.chryxx.length, '参会人员') &&
    Validator.isNotNull2(m.cjry ? 1 : 0, '场记人员') &&
    Validator.isNotNull(m.hynr, '会议内容')
  );
}
