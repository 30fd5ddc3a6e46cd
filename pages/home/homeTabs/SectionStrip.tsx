import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SectionInfo } from '@/app/store';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';

export type SectionStripProps = {
  section: SectionInfo;
  /** offers "切换项目" */
  canSwitch: boolean;
  onSwitch: () => void;
};

// the switch is 28 high: this much above and below it takes the press too
const SWITCH_SLOP = { top: 8, bottom: 8 };

/** The current section at the top of the project tab: its name and status, and the switch. */
export function SectionStrip({ section, canSwitch, onSwitch }: SectionStripProps) {
  return (
    <View testID="section-strip" style={[Theme.ROW_SPACE_STYLE, styles.strip]}>
      <View style={Theme.ROW_START_STYLE}>
        <Icon name="IC_JZTB" size={18} />
        <Text testID="section-name" numberOfLines={1} style={styles.name}>
          {section.bdmc}
        </Text>
        {section.bdzt ? (
          <View style={[Theme.ZTXX_STYLE, styles.badge]}>
            <Text testID="section-status" style={styles.badgeText}>
              {section.bdzt}
            </Text>
          </View>
        ) : null}
      </View>
      {canSwitch ? (
        <Pressable role="button" aria-label="切换项目" hitSlop={SWITCH_SLOP} style={[Theme.ROW_END_STYLE, styles.switch]} onPress={onSwitch}>
          <Text style={styles.switchText}>切换项目</Text>
          <Icon name="IC_DOWN_ARROR" size={10} viewBox="0 0 1800 1800" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: Theme.THEME_SCREEN_WIDTH - 12, alignSelf: 'center', height: 28, marginTop: Theme.SPACE_8 },
  name: { maxWidth: Theme.SCREEN_WIDTH / 2, marginLeft: Theme.SPACE_6, fontSize: Theme.FONT_SIZE_16, color: Theme.WHITE, fontWeight: Theme.FONT_WEIGHT_BOLD },
  badge: { marginLeft: Theme.SPACE_8, backgroundColor: Theme.ZT_BACKGROUND_COLOR_1 },
  badgeText: { fontSize: Theme.FONT_SIZE_12, color: Theme.WHITE },
  switch: { height: 28, paddingLeft: Theme.SPACE_10 },
  switchText: { fontSize: Theme.FONT_SIZE_14, color: Theme.WHITE, marginRight: Theme.SPACE_4 },
});
