import type { MeetingRecord } from '../fixtures/recordLists.ts';
import type { Listed } from '../store.ts';

/** Who may do what with a meeting, one rule each, shared by the meeting lists and the meeting paths. */

const inList = (ids: string | null | undefined, userId: string) => (ids ?? '').split(',').includes(userId);

/** "YYYY-MM-DD HH:mm:ss" in the server's time zone, as a millisecond time stamp. */
export function meetingTime(text: string): number {
  const [d = '', t = ''] = text.split(' ');
  const [y, mo, day] = d.split('-').map(Number);
  const [h = 0, mi = 0, s = 0] = t.split(':').map(Number);
  return new Date(y ?? 1970, (mo ?? 1) - 1, day ?? 1, h, mi, s).getTime();
}

/** Invited: a participant or the recorder ("我收到的"). */
export const isInvited = (m: MeetingRecord, userId: string): boolean => inList(m.chryIds, userId) || m.cjryId === userId;

/** The meetings a user is invited to, as the store finds them (`isInvited`). */
export const invitedTo = (userId: string): Listed => ({ fields: ['chryIds', 'cjryId'], value: userId });

/** The sender, the recorder and the participants see a meeting's replies and minutes. */
export const mayView = (m: MeetingRecord, userId: string): boolean => m.fbrId === userId || isInvited(m, userId);

/** The sender and the recorder may publish the minutes (`SFKFB` 1). */
export const mayPublishMinutes = (m: MeetingRecord, userId: string): boolean => m.fbrId === userId || m.cjryId === userId;

/** Whether the meeting's time has come (`KSZT` "已开始"). */
export const hasStarted = (m: MeetingRecord, now: number): boolean => meetingTime(m.hysj) <= now;
