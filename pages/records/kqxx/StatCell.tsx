import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import type { IconName } from '@/icons/IconCatalogue';

export interface StatCellProps {
  /** the number */
  numText: string | number;
  /** the caption under it */
  text: string;
  /** a third of the content width unless given */
  width?: number;
  /** the number becomes a button that runs `onClick`, with `icon` at its upper right */
  canClick?: boolean;
  onClick?: () => void;
  icon?: IconName;
}

/** A figure over its caption. */
export function StatCell({ numText, text, width, canClick = false, onClick, icon }: StatCellProps) {
  const number = <Text style={styles.number}>{numText}</Text>;
  return (
    <View style={[styles.cell, { width: width ?? Theme.THEME_SCREEN_WIDTH / 3 }]}>
      {canClick ? (
        <Pressable role="button" aria-label={text} style={styles.clickable} onPress={() => onClick?.()}>
          {number}
          {icon ? <Icon name={icon} width={18} height={18} style={styles.icon} /> : null}
        </Pressable>
      ) : (
        number
      )}
      <Text style={styles.caption}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingTop: Theme.SPACE_12, paddingBottom: Theme.SPACE_12 },
  clickable: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginLeft: Theme.SPACE_2 },
  number: { fontSize: Theme.FONT_SIZE_24, color: Theme.TEXT_COLOR4 },
  caption: { marginTop: Theme.SPACE_6, fontSize: Theme.FONT_SIZE_13, color: Theme.GRAY_COLOR },
});
