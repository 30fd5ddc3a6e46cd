import { useCallback, useState } from 'react';
import type { TabScreenProps } from '@/app/navigation/types';
import { CHOOSERS } from '@/common/api/choosers';
import { chooseOne } from '@/src/components/openChooser';
import { SetBdxx, useAppDispatch, useAppSelector } from '@/app/store';
import { PlatformTab } from '@/pages/home/homeTabs/PlatformTab';
import { SectionStrip } from '@/pages/home/homeTabs/SectionStrip';
import { toSectionInfo, type SectionRow } from '@/pages/home/homeTabs/sections';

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

  // the chooser closes first, then the choice becomes current
  const chooseSection = () =>
    chooseOne(navigation, CHOOSERS.projectSection, (item) => dispatch(SetBdxx({ id: item.id, bdmc: item.name, bdzt: item.zt ?? '' })), { guard: false, closeFirst: true });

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
