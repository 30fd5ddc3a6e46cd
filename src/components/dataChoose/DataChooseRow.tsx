import { Icon } from '@/icons/Icon';
import type { IconName } from '@/icons/IconCatalogue';
import { ChooseItem } from '@/src/components/bars/ChooseItem';
import type { ChosenItem } from '@/src/components/chooserTypes';
import { ChooserRowFrame } from '@/src/components/dataChoose/ChooserRowFrame';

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
    <ChooserRowFrame role="checkbox" aria-checked={chosen} aria-label={item.name} onPress={() => onPress(item)}>
      <ChooseItem data={item} />
      <Icon name={mark} width={18} height={18} testID={mark} />
    </ChooserRowFrame>
  );
}
