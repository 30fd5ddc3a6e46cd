import Svg from 'react-native-svg';
import { IconCatalogue, type IconName } from '@/icons/IconCatalogue';
import type { TabParamList } from '@/app/navigation/types';

/** Each tab's drawing, 22 by 22: the blue member while the tab is chosen, the grey one otherwise. */
const TAB_ICONS = {
  qypt: { focused: 'IC_QYPT1', idle: 'IC_QYPT' },
  xmpt: { focused: 'IC_XMPT1', idle: 'IC_XMPT' },
  MyInfoPage: { focused: 'MY2', idle: 'MY1' },
} as const satisfies Record<keyof TabParamList, { focused: IconName; idle: IconName }>;

export function TabIcon({ tab, focused }: { tab: keyof TabParamList; focused: boolean }) {
  const name = focused ? TAB_ICONS[tab].focused : TAB_ICONS[tab].idle;
  return (
    <Svg width={22} height={22} viewBox="0 0 1024 1024" testID={`tab-icon-${name}`}>
      {IconCatalogue[name]}
    </Svg>
  );
}
