import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { useRequests } from '@/common/request/useRequests';
import { workLogApi } from '@/common/api/workLogs';
import { logBlockStyles as styles, LogBlocks, TextBlock } from '@/pages/records/components/LogBlocks';
import { UNREAD } from '@/pages/records/components/WorkLogRow';
import { deviceEvents } from '@/platform/deviceEvents';
import { HeaderBar } from '@/src/components/bars/HeaderBar';

/** The log carries a review: `sfsy` is the number or the text 1. */
const hasReview = (sfsy: unknown): boolean => sfsy === 1 || sfsy === '1';

/**
 * One work log in full, as its list row gave it. A received log still unread is reported read once,
 * when the screen opens; once stored, the lists reload to show it.
 */
export function RiZhiDetailPage({ navigation, route }: AppScreenProps<'RiZhiDetailPage'>) {
  const { data, pageType } = route.params;
  const userId = useAppSelector((s) => s.loginIn.user?.id);
  const requests = useRequests();
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current || pageType !== 7 || data.ydzt !== UNREAD) return;
    reported.current = true;
    requests.send(workLogApi.markRead(userId, data.id), (outcome) => {
      if (outcome.kind === 'accepted') deviceEvents.emit('reloadData', { data: '' });
    });
  }, [requests, pageType, data, userId]);

  return (
    <View style={styles.page}>
      <HeaderBar title="日志详情" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body}>
        <LogBlocks data={data} />
        {hasReview(data.sfsy) ? <TextBlock title="评阅内容" text={data.synr ?? ''} /> : null}
      </ScrollView>
    </View>
  );
}
