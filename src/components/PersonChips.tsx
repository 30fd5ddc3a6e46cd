import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { useFocusReturn } from '@/src/components/focusReturn';

export type PersonChipsProps = {
  /** the title above the chips ("参会人员") */
  title: string;
  /** the people's names, in the order to show */
  names: readonly string[];
  /** with it, an add button follows the chips and runs this (a chooser) */
  onAdd?: () => void;
};

const PER_LINE = 5;
const CIRCLE = 40;

/**
 * A titled row of people: each a blue circle with the first character of the name, the full name
 * below it, five to a line; optionally followed by a grey add button. Read-only chips show no button.
 */
export function PersonChips({ title, names, onAdd }: PersonChipsProps) {
  const focus = useFocusReturn();
  return (
    <View style={styles.block} role="group" aria-label={title}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.lines}>
        {names.map((name, i) => (
          <View key={`${i}-${name}`} style={styles.cell} testID="person-chip">
            <View style={[styles.circle, styles.chip]}>
              <Text style={styles.initial}>{[...name][0] ?? ''}</Text>
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
        {onAdd ? (
          <View style={styles.cell}>
            <Pressable
              ref={focus.ref}
              role="button"
              aria-label={`添加${title}`}
              style={[styles.circle, styles.add]}
              onPress={() => {
                focus.opening();
                onAdd();
              }}
            >
              <Icon name="IC_ADD1" size={17} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Theme.WHITE, paddingHorizontal: Theme.SPACE_15, paddingTop: Theme.SPACE_12, paddingBottom: Theme.SPACE_4, marginTop: Theme.SPACE_10 },
  title: { fontSize: Theme.FONT_SIZE_16, color: Theme.TEXT_COLOR4 },
  lines: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: Theme.SPACE_10 },
  cell: { width: `${100 / PER_LINE}%`, alignItems: 'center', marginBottom: Theme.SPACE_10 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  chip: { backgroundColor: Theme.TEXT_COLOR9 },
  add: { backgroundColor: Theme.BACKGROUND_COLOR },
  initial: { fontSize: Theme.FONT_SIZE_16, color: Theme.WHITE3 },
  name: { marginTop: Theme.SPACE_5, fontSize: Theme.FONT_SIZE_13, color: Theme.GRAY_COLOR_3 },
});
