/*
 * Lays out constant contact values as form rows that cannot be edited. Nothing is loaded and no
 * state is kept, so what is shown changes only with `AFTER_SALES`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { AFTER_SALES } from '@/pages/home/xtsh/afterSales';

/** The after-sales contact card, read-only. */
export function XtshPage({ navigation }: AppScreenProps<'XtshPage'>) {
  // A plain function called during render, not a component, so the rows are fixed children and
  // need no keys. The address does not go through it but through a text area row.
  const line = (title: string, value: string) => (
    <LabeledInputRow title={title} defaultValue={value} editable={false} placeHolder=" " borderBottomWidth={1} inputFontColor={Theme.GRAY_COLOR_2} />
  );
  return (
    <View style={styles.page}>
      <HeaderBar title="售后服务" onBack={() => navigation.goBack()} />
      <ScrollView>
        {line('售后电话', AFTER_SALES.telephone)}
        {line('售后工程师', AFTER_SALES.engineer)}
        {line('服务微信', AFTER_SALES.wechat)}
        <TextAreaRow
          title="售后地址"
          defaultValue={AFTER_SALES.address}
          editable={false}
          borderBottomWidth={1}
          textColor={Theme.GRAY_COLOR_2}
          titlePaddingTop={15}
          paddingBottom={5}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` bounds the page to the screen's height, which lets the scroll view scroll inside it.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR } });
