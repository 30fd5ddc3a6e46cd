import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { Theme } from '@/common/Theme';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { versionUpdateText } from '@/pages/home/xtbb/versionText';

/** The installed version, and whether the back-end names the same one at sign-in. */
export function XtbbPage({ navigation }: AppScreenProps<'XtbbPage'>) {
  const appBbh = useAppSelector((s) => s.loginIn.appBbh);
  const row = (title: string, value: string, icon?: boolean) => (
    <LabeledInputRow
      title={title}
      defaultValue={value}
      editable={false}
      placeHolder=" "
      borderBottomWidth={1}
      inputFontColor={Theme.GRAY_COLOR_2}
      hasIcons={icon}
      icon={icon ? 'IC_NEW' : undefined}
    />
  );
  return (
    <View style={styles.page}>
      <HeaderBar title="系统版本" onBack={() => navigation.goBack()} />
      <ScrollView>
        {row('系统版本', Theme.APP_BBH)}
        {/* the two rows below take a tap and do nothing with it: no control of their own around the field they hold */}
        <Pressable focusable={false} onPress={() => {}}>
          {row('版本更新', versionUpdateText(appBbh, Theme.APP_BBH), true)}
        </Pressable>
        <Pressable focusable={false} onPress={() => {}}>
          {row('二维码', '查看二维码')}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR } });
