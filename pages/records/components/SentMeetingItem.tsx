import { memo } from 'react';
import { MeetingCard } from '@/pages/records/components/MeetingCard';
import { mayPublishMinutes, sameMeetingRow, STARTED, type MeetingRow } from '@/pages/records/components/MeetingRow';

export type SentMeetingItemProps = {
  data: MeetingRow;
  onPressFbhyjl?: (row: MeetingRow) => void;
};

/** A meeting one has sent. Its minutes may be published once it has started, again and again. */
export const SentMeetingItem = memo(
  function SentMeetingItem({ data, onPressFbhyjl }: SentMeetingItemProps) {
    return <MeetingCard data={data} minutesLink={mayPublishMinutes(data) && data.kszt === STARTED} onPressFbhyjl={onPressFbhyjl} />;
  },
  (a, b) => sameMeetingRow(a.data, b.data) && a.onPressFbhyjl === b.onPressFbhyjl,
);
