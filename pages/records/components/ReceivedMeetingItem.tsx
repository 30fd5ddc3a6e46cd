/*
 * Draws a received meeting by passing the shared card a minutes flag and, as its children, a band
 * of answers. The start state decides between the two: replies matter only before the start, the
 * minutes link only after it. The row keeps no state, so a pressed answer shows only once the
 * owner passes changed data.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { MeetingCard } from '@/pages/records/components/MeetingCard';
import { mayPublishMinutes, NOT_STARTED, replyOf, sameMeetingRow, STARTED, type MeetingReply, type MeetingRow } from '@/pages/records/components/MeetingRow';

export type ReceivedMeetingItemProps = {
  data: MeetingRow;
  /** an answer to the invitation: "1" attend, "2" not */
  onPressQs?: (row: MeetingRow, answer: MeetingReply) => void;
  onPressFbhyjl?: (row: MeetingRow) => void;
};

const ANSWER_TEXT = { '1': '参加', '2': '不参加' } as const;

/**
 * A meeting one is invited to. Before it starts: the two answers, or the answer given; once started
 * and while it has no minutes, the minutes link for those who may publish them.
 */
export const ReceivedMeetingItem = memo(function ReceivedMeetingItem({ data, onPressQs, onPressFbhyjl }: ReceivedMeetingItemProps) {
  // Only null and undefined count as no minutes; an empty string counts as stored and hides the
  // link.
  const minutesLink = mayPublishMinutes(data) && data.kszt === STARTED && (data.hyjl === null || data.hyjl === undefined);
  // Outside the not-started state the stored reply is ignored: "已开始" with `sfqs` 0 gives "other",
  // so no band is drawn.
  const reply = data.kszt === NOT_STARTED ? replyOf(data) : 'other';
  return (
    <MeetingCard data={data} minutesLink={minutesLink} onPressFbhyjl={onPressFbhyjl}>
      {reply === 'none' ? (
        <View style={styles.band}>
          {(['1', '2'] as const).map((answer) => (
            <Pressable key={answer} accessibilityRole="button" style={styles.half} onPress={() => onPressQs?.(data, answer)}>
              <Text style={styles.answer}>{ANSWER_TEXT[answer]}</Text>
            </Pressable>
          ))}
        </View>
      ) : reply === '1' || reply === '2' ? (
        <View style={styles.band}>
          <Text style={styles.given}>{ANSWER_TEXT[reply]}</Text>
        </View>
      ) : null}
    </MeetingCard>
  );
}, sameProps);

/**
 * Callbacks are compared by identity, so an owner that builds them anew on each render defeats the
 * memo. A prop added later must be compared here too, or its changes will not redraw the row.
 */
function sameProps(a: ReceivedMeetingItemProps, b: ReceivedMeetingItemProps): boolean {
  return sameMeetingRow(a.data, b.data) && a.onPressQs === b.onPressQs && a.onPressFbhyjl === b.onPressFbhyjl;
}

const styles = StyleSheet.create({
  band: { ...Theme.ROW_CENTER_STYLE, paddingVertical: Theme.SPACE_10 },
  half: { flex: 1, alignItems: 'center' },
  answer: { fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR9 },
  given: { fontSize: Theme.FONT_SIZE_15, color: Theme.GRAY_COLOR_3 },
});
