import type { AppScreenProps } from '@/app/navigation/types';
import { RectificationSheet } from '@/pages/inspection/rectification/RectificationSheet';
import { SHEET_VARIANTS } from '@/pages/inspection/rectification/sheetVariants';

/** The monthly safety rectification sheet: the plan (node 5), the work (6), its approval (7) and the review (8). */
export function YdxjZgxxPage({ navigation, route }: AppScreenProps<'YdxjZgxxPage'>) {
  return <RectificationSheet variant={SHEET_VARIANTS.YdxjZgxxPage} navigation={navigation} route={route} />;
}
