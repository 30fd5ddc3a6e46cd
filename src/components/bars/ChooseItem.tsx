import { Text } from 'react-native';
import { Theme } from '@/common/Theme';

/** The name of one chooser row, in at most two lines. */
export function ChooseItem({ data }: { data?: { name?: string | null } | null }) {
  return (
    <Text numberOfLines={2} style={[Theme.CHOOSE_ITEM_STYLE, { width: Theme.THEME_SCREEN_WIDTH - 50 }]}>
      {data?.name ?? ''}
    </Text>
  );
}
