import { Pressable, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import type { IconName } from '@/icons/IconCatalogue';
import { ChooseItem } from '@/src/components/bars/ChooseItem';
import type { ChosenItem } from '@/src/components/chooserTypes';

export type DataChooseRowProps = {
  item: ChosenItem;
  chosen: boolean;
  /** single choice draws a dot in a ring, multiple choice a check mark */
  single: boolean;
  onPress: (item: ChosenItem) => void;
};

function markOf(chosen: boolean, single: boolean): IconName {
  if (!chosen) return 'IC_WXZ';
  return single ? 'IC_DX_XZ' : 'IC_DXXZ';
}

/** One row of the paged chooser: the name and, at the right, the check mark. */
export function DataChooseRow({ item, chosen, single, onPress }: DataChooseRowProps) {
  const mark = markOf(chosen, single);
  return (
    <Pressable
      role="checkbox"
      aria-checked={chosen}
      aria-label={item.name}
      style={{ width: Theme.SCREEN_WIDTH, backgroundColor: Theme.WHITE, alignItems: 'center' }}
      onPress={() => onPress(item)}
    >
      <View
        style={[
          Theme.ROW_SPACE_STYLE1,
          { minHeight: Theme.ROW_HEIGHT, paddingTop: 12, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: Theme.BORDER_COLOR_1 },
        ]}
      >
        <ChooseItem data={item} />
        <Icon name={mark} width={18} height={18} testID={mark} />
      </View>
    </Pressable>
  );
}
