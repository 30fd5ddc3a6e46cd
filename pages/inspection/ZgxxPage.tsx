import type { AppScreenProps } from '@/app/navigation/types';
import { RectificationSheet } from '@/pages/inspection/rectification/RectificationSheet';
import { SHEET_VARIANTS } from '@/pages/inspection/rectification/sheetVariants';

/** The daily safety rectification sheet: a round filled in at node 5, reviewed at node 6. */
export function ZgxxPage({ navigation, route }: AppScreenProps<'ZgxxPage'>) {
  return <RectificationSheet variant={SHEET_VARIANTS.ZgxxPage} navigation={navigation} route={route} />;
}
