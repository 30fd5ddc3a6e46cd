import { Pressable, Text, View } from 'react-native';
import type { PenaltyNoticeParams } from '@/common/workflowTypes';

/**
 * Stands in for a penalty notice in the sheets' tests: "保存处罚单" calls the `callBackFn` it was given,
 * as a stored notice does, and closes itself; "离开处罚单" closes it with nothing stored. It imports
 * nothing of the app, so a test can put it in the screen registry's place.
 */
export function PenaltyStandIn({ navigation, route }: { navigation: { goBack(): void }; route: { name: string; params: PenaltyNoticeParams } }) {
  const save = () => {
    route.params.callBackFn?.();
    navigation.goBack();
  };
  return (
    <View>
      <Text role="heading">{route.name}</Text>
      <Pressable role="button" aria-label="保存处罚单" onPress={save}>
        <Text>保存处罚单</Text>
      </Pressable>
      <Pressable role="button" aria-label="离开处罚单" onPress={() => navigation.goBack()}>
        <Text>离开处罚单</Text>
      </Pressable>
    </View>
  );
}

