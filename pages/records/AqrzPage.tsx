import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { LogCalendarScreen } from '@/pages/records/projectLogs/LogCalendarScreen';

/** The current section's safety logs by month; "+" only when opened from the project tab. */
export function AqrzPage({ navigation, route }: AppScreenProps<'AqrzPage'>) {
  const bdId = useAppSelector((s) => s.project.bdxx.id);
  return <LogCalendarScreen title="项目部安全日志" rzlx="RZLX_2" bdId={bdId} addable={route.params?.key === 'xmpt'} navigation={navigation} />;
}
