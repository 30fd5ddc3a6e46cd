import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { addressCall } from '@/common/request/call';
import { useRequests } from '@/common/request/useRequests';
import { Theme } from '@/common/Theme';
import { Toast } from '@/platform/toast';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import type { TreeNode } from '@/src/components/chooserTypes';
import { LoadingView } from '@/src/components/StatusViews';
import { TreeRow } from '@/src/components/treeComponent/TreeRow';
import { isParentNode, leafAnswer, readTreeLevel, startWalk, walkInto, type TreeWalk } from '@/src/components/treeComponent/treeWalk';

/**
 * Walks down a code tree that the back-end serves one level at a time and answers the leaf the user
 * taps, with the names and codes of the path walked; then closes itself.
 */
export function TreeComponent({ navigation, route }: AppScreenProps<'TreeComponent'>) {
  const { url, title, callBackFn } = route.params;
  const userId = useAppSelector((s) => s.loginIn.user?.id);
  const [walk, setWalk] = useState<TreeWalk>(() => startWalk(title));
  const [nodes, setNodes] = useState<TreeNode[]>([]);
  // the blocking loading view stands only while the first level loads
  const [initLoading, setInitLoading] = useState(true);
  const busy = useRef(false);
  const done = useRef(false);
  const requests = useRequests();

  /**
   * Asks for the children of `parent` (the first level without one); the walk moves on when they
   * arrive. A time-out frees the taps; its late answer still moves the walk on unless a newer level
   * was asked for meanwhile.
   */
  const loadLevel = useCallback(
    (parent: TreeNode | null, from: TreeWalk) => {
      busy.current = true;
      requests.load('level', addressCall(url, { pCode: parent ? parent.CODE : '', userId }, readTreeLevel), (outcome) => {
        busy.current = false;
        setInitLoading(false);
        if (outcome.kind === 'accepted') {
          setNodes(outcome.data);
          if (parent) setWalk(walkInto(from, parent));
        } else Toast.showShort(outcome.kind === 'timeout' ? Theme.TIMEOUT : Theme.ERROR);
      });
    },
    [requests, url, userId],
  );

  // the first level is asked for when the screen opens (its address, title and user stay as they are)
  useEffect(() => loadLevel(null, startWalk(title)), [loadLevel, title]);

  const onPress = (node: TreeNode) => {
    // a level on its way, or a leaf already answered, takes no further taps
    if (busy.current || done.current) return;
    if (isParentNode(node)) {
      loadLevel(node, walk);
      return;
    }
    done.current = true;
    callBackFn(...leafAnswer(walk, node));
    navigation.goBack();
  };

  return (
    <View style={{ flex: 1, backgroundColor: Theme.MAIN_BACKGROUND_COLOR }}>
      <HeaderBar title={walk.title} onBack={() => navigation.goBack()} />
      {initLoading ? (
        <LoadingView modal loadingTips="数据加载中..." />
      ) : (
        <ScrollView>
          {nodes.map((node, i) => (
            <TreeRow key={`${node.CODE}#${i}`} node={node} onPress={onPress} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}
