/*
 * Draws the full-width tappable shell of a chooser row, while the caller supplies the content, the
 * press handler and what a screen reader is told.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { PressableProps } from 'react-native';
import { Theme } from '@/common/Theme';

type FrameProps = Pick<PressableProps, 'role' | 'aria-checked' | 'aria-label'> & { onPress: () => void; children: ReactNode };

/** A tappable chooser row across the screen: its content spread apart, a divider below. */
export function ChooserRowFrame({ onPress, children, ...a11y }: FrameProps) {
  // The accessibility props are spread first, so the frame's own style and onPress would win over
  // any of the same name.
  return (
    <Pressable {...a11y} style={{ width: Theme.SCREEN_WIDTH, backgroundColor: Theme.WHITE, alignItems: 'center' }} onPress={onPress}>
      <View
        style={[
          Theme.ROW_SPACE_STYLE1,
          { minHeight: Theme.ROW_HEIGHT, paddingTop: Theme.SPACE_12, paddingBottom: Theme.SPACE_12, borderBottomWidth: 1, borderBottomColor: Theme.BORDER_COLOR_1 },
        ]}
      >
        {children}
      </View>
    </Pressable>
  );
}
