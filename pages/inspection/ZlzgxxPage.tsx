import type { AppScreenProps } from '@/app/navigation/types';
import { RectificationSheet } from '@/pages/inspection/rectification/RectificationSheet';
import { SHEET_VARIANTS } from '@/pages/inspection/rectification/sheetVariants';

/** The daily quality rectification sheet: a round filled in at node 5, reviewed at node 6. */
export function ZlzgxxPage({ navigation, route }: AppScreenProps<'ZlzgxxPage'>) {
  return <RectificationSheet variant={SHEET_VARIANTS.ZlzgxxPage} navigation={navigation} route={route} />;
}
