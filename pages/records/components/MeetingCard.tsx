import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NOT_STARTED, type MeetingRow } from '@/pages/records/components/MeetingRow';
import { LabelLine, RowCard, rowStyles, StateBadge } from '@/pages/records/components/recordRowParts';

type MeetingCardProps = {
  data: MeetingRow;
  /** whether the card offers "发布会议记录" */
  minutesLink: boolean;
  onPressFbhyjl?: (row: MeetingRow) => void;
  /** what sits below the card's divider */
  children?: ReactNode;
};

/** The card both meeting rows share: name and start badge, the four lines, the minutes link. */
export function MeetingCard({ data, minutesLink, onPressFbhyjl, children }: MeetingCardProps) {
  return (
    <RowCard>
      <View style={rowStyles.head}>
        <Text style={[rowStyles.name, { flex: 1 }]} numberOfLines={1}>
          {data.hymc}
        </Text>
        <StateBadge testID="kszt-badge" text={data.kszt} waiting={data.kszt === NOT_STARTED} />
      </View>
      <LabelLine label="会议内容" value={data.hynr} />
      <LabelLine label="会议时间" value={data.hysj} />
      <LabelLine label="会议地点" value={data.hydd} />
      <LabelLine label="会议场记" value={data.cjry} />
      {minutesLink ? (
        <Pressable accessibilityRole="button" onPress={() => onPressFbhyjl?.(data)}>
          <Text style={rowStyles.link}>发布会议记录</Text>
        </Pressable>
      ) : null}
      <View style={rowStyles.divider} />
      {children}
    </RowCard>
  );
}
