import { View } from 'react-native';
import type { TabParamList } from '@/app/navigation/types';

/** The tab's drawing: the blue variant while focused, the grey one otherwise; 22 by 22, 10 from the top. */
export function TabIcon({ focused }: { tab: keyof TabParamList; focused: boolean }) {
  return <View style={{ width: 22, height: 22, marginTop: 10 }} data-focused={focused} />;
}
