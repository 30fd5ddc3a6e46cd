import { useCallback, useState } from 'react';
import type { TabScreenProps } from '@/app/navigation/types';
import { goBackFromKey } from '@/app/navigation/goBackFromKey';
import { SetBdxx, useAppDispatch, useAppSelector } from '@/app/store';
import { PlatformTab } from '@/pages/home/homeTabs/PlatformTab';
import { SectionStrip } from '@/pages/home/homeTabs/SectionStrip';
import { toSectionInfo, type SectionRow } from '@/pages/home/homeTabs/sections';
import type { ChosenItem } from '@/src/components/chooserTypes';
import { sectionListUrl } from '@/pages/home/api';

/**
 * The project platform: the enterprise tab's twin that owns the current section of the whole app.
 * Its first section becomes current when the tab's sections arrive; "切换项目" picks another.
 */
function XmptTab({ navigation }: TabScreenProps<'xmpt'>) {
  const dispatch = useAppDispatch();
  const section = useAppSelector((s) => s.project.bdxx);
  const [bdCount, setBdCount] = useState(0);

  const onSections = useCallback(
    (rows: SectionRow[]) => {
      setBdCount(rows.length);
      if (rows[0]) dispatch(SetBdxx(toSectionInfo(rows[0])));
    },
    [dispatch],
  );

  const chooseSection = () =>
    navigation.navigate('DataChoose', {
      title: '选择标段',
      search_placeholder: '标段名称',
      url: sectionListUrl(),
      isDx: true,
      itemType: 2,
      type: 'xm',
      callBackFn: (item: ChosenItem, chooserKey: string) => {
        // the chooser closes first, then the choice becomes current
        goBackFromKey(navigation, chooserKey);
        dispatch(SetBdxx({ id: item.id, bdmc: item.name, bdzt: item.zt ?? '' }));
      },
    });

  return (
    <PlatformTab
      tab="xmpt"
      navigation={navigation}
      onSections={onSections}
      renderStrip={() => (bdCount > 0 ? <SectionStrip section={section} canSwitch={bdCount > 1} onSwitch={chooseSection} /> : null)}
    />
  );
}

export { XmptTab as xmpt };
