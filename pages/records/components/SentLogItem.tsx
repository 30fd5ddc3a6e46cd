import { Text, View } from 'react-native';
import { RowCard, rowStyles, WorkLines } from '@/pages/records/components/recordRowParts';
import type { WorkLogRow } from '@/pages/records/components/WorkLogRow';

export type SentLogItemProps = { data: WorkLogRow };

/** A work log of one's own: author, date and the two work lines; no state and no review. */
export function SentLogItem({ data }: SentLogItemProps) {
  return (
    <RowCard>
      <View style={[rowStyles.head, rowStyles.headDivided]}>
        <View>
          <Text style={rowStyles.name}>{data.xm}</Text>
          <Text style={rowStyles.date}>{data.gzsj}</Text>
        </View>
      </View>
      <WorkLines jrgz={data.jrgz} mrgz={data.mrgz} />
    </RowCard>
  );
}
