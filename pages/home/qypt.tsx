import type { TabScreenProps } from '@/app/navigation/types';
import { PlatformTab } from '@/pages/home/homeTabs/PlatformTab';

/** The enterprise platform: the first tab, shown after sign-in. */
function QyptTab({ navigation }: TabScreenProps<'qypt'>) {
  return <PlatformTab tab="qypt" navigation={navigation} />;
}

export { QyptTab as qypt };
