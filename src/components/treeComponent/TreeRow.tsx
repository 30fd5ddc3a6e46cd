/*
 * Draws one row of a tree level and hands the whole node back on a press. Parents and leaves
 * report a press alike, so telling them apart is left to the owner's `onPress`.
 */
import { Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import type { TreeNode } from '@/src/components/chooserTypes';
import { ChooserRowFrame } from '@/src/components/dataChoose/ChooserRowFrame';
import { isParentNode } from '@/src/components/treeComponent/treeWalk';

/** One node of the level shown: its name and, for a parent, the mark "下级". */
export function TreeRow({ node, onPress }: { node: TreeNode; onPress: (node: TreeNode) => void }) {
  const parent = isParentNode(node);
  // The mark is part of the label too: a parent named "安全防护类" is announced as "安全防护类 下级".
  return (
    <ChooserRowFrame role="button" aria-label={parent ? `${node.NAME} 下级` : node.NAME} onPress={() => onPress(node)}>
      <Text style={[Theme.CHOOSE_ITEM_STYLE, { flex: 1 }]}>{node.NAME}</Text>
      {parent ? (
        <View style={Theme.ROW_END_STYLE}>
          <Icon name="IC_TREE" width={20} height={20} />
          <Text style={[Theme.FONT_STYLE_14_GRAY, { marginLeft: Theme.SPACE_5 }]}>下级</Text>
        </View>
      ) : null}
    </ChooserRowFrame>
  );
}
