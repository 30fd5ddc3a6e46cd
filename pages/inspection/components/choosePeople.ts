import { goBackFromKey } from '@/app/navigation/goBackFromKey';
import type { AppNavigation } from '@/app/navigation/types';
import { callOnceInInterval } from '@/common/callOnceInInterval';
import { apiAddress } from '@/common/request/call';
import type { ChosenItem, ChosenSummary } from '@/src/components/chooserTypes';

/** The people chosen: their names and ids, each joined by the chooser. */
export type People = { names: string; ids: string };

/** The person chooser of an inspection's inspectors or group members (several people), through the app's tap guard. */
export function choosePeople(navigation: AppNavigation, apply: (chosen: People) => void) {
  callOnceInInterval(() =>
    navigation.navigate('DataChoose', {
      url: apiAddress('getRyList'),
      title: '选择人员',
      search_placeholder: '请输入姓名',
      isDx: false,
      itemType: 1,
      callBackFn: (_items: ChosenItem[], summary: ChosenSummary[], key: string) => {
        apply({ names: summary[0]?.names ?? '', ids: summary[0]?.ids ?? '' });
        goBackFromKey(navigation, key);
      },
    }),
  );
}

