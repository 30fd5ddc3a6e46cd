import type { AppScreenProps } from '@/app/navigation/types';
import { LogCalendarScreen } from '@/pages/records/projectLogs/LogCalendarScreen';

/** The logs of the summary row's section and type by month; no "+". */
export function XmbrzDatePage({ navigation, route }: AppScreenProps<'XmbrzDatePage'>) {
  return <LogCalendarScreen title="项目部日志" rzlx={route.params.rzlx} bdId={route.params.bdId} addable={false} navigation={navigation} />;
}
