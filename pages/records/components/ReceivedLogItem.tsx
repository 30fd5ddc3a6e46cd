import { Text, View } from 'react-native';
import { RowCard, rowStyles, StateBadge, WorkLines } from '@/pages/records/components/recordRowParts';
import { UNREAD, type WorkLogRow } from '@/pages/records/components/WorkLogRow';

export type ReceivedLogItemProps = { data: WorkLogRow };

/** A work log sent to one: author with post, date, the read badge and the two work lines. */
export function ReceivedLogItem({ data }: ReceivedLogItemProps) {
  const ydzt = data.ydzt ?? '';
  return (
    <RowCard>
      <View style={[rowStyles.head, rowStyles.headDivided]}>
        <View style={{ flex: 1 }}>
          <Text style={rowStyles.name}>
            {data.xm}
            <Text style={rowStyles.post}>({data.gw})</Text>
          </Text>
          <Text style={rowStyles.date}>{data.gzsj}</Text>
        </View>
        <StateBadge testID="ydzt-badge" text={ydzt} waiting={ydzt === UNREAD} />
      </View>
      <WorkLines jrgz={data.jrgz} mrgz={data.mrgz} />
    </RowCard>
  );
}
