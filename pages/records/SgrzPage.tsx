import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { LogCalendarScreen } from '@/pages/records/projectLogs/LogCalendarScreen';

/** The current section's construction logs by month; "+" only when opened from the project tab. */
export function SgrzPage({ navigation, route }: AppScreenProps<'SgrzPage'>) {
  const bdId = useAppSelector((s) => s.project.bdxx.id);
  return <LogCalendarScreen title="项目部施工日志" rzlx="RZLX_1" bdId={bdId} addable={route.params?.key === 'xmpt'} navigation={navigation} />;
}
