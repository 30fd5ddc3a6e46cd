import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { CONCLUSION_ITEMS } from '@/pages/inspection/selfInspection/rzj';
import { RadioGroup, type RadioItem } from '@/src/components/formRows/RadioGroup';

/** What the entry form and the detail of a daily self-inspection share: the photo groups, the conclusion row and the look. */

export const SITE_PHOTO_GROUPS = [{ code: '0', value: '现场照片' }];
export const AFTER_PHOTO_GROUPS = [{ code: '0', value: '整改后照片' }];
/** "从相册选取" and "拍照", no "手机文件" */
export const PHOTO_SOURCES = [1];

/** A read-only line of the form: its label as dark as the other rows' titles. */
export const READ_ONLY_LINE = { fontColorLabel: Theme.TEXT_COLOR8, fontColorText: Theme.GRAY_COLOR_3, paddingTop: Theme.SPACE_12, paddingBottom: Theme.SPACE_12, borderBottomWidth: 1 } as const;

/** "检查结论" and its three items side by side, the one of `jcjlNo` marked. */
export function ConclusionRow({ jcjlNo, disabled, onPress }: { jcjlNo: string; disabled?: boolean; onPress?: (item: RadioItem) => void }) {
  return (
    <View style={rzjStyles.block}>
      <Text style={rzjStyles.caption}>检查结论</Text>
      <RadioGroup
        items={CONCLUSION_ITEMS}
        flags={CONCLUSION_ITEMS.map((c) => c.code === jcjlNo)}
        disabled={disabled}
        onPress={onPress}
        style={rzjStyles.radios}
        width={Theme.THEME_SCREEN_WIDTH / 3}
        paddingBottom={14}
      />
    </View>
  );
}

export const rzjStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  body: { flex: 1 },
  block: { backgroundColor: Theme.WHITE, alignItems: 'center', marginBottom: Theme.SPACE_10 },
  caption: { width: Theme.THEME_SCREEN_WIDTH, paddingTop: Theme.SPACE_12, paddingBottom: Theme.SPACE_10, fontSize: Theme.FONT_SIZE_15, color: Theme.TEXT_COLOR8 },
  radios: { flexDirection: 'row' },
});
