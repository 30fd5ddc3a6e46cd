/*
 * Draws a screen's top bar as one row of three parts: a back button, a one-line title and a
 * right-hand slot. The bar holds no state; presses go straight to the callbacks in its props,
 * which default to doing nothing. The slot is filled even without a right button, because the
 * title's width and centring count on both sides being equally wide.
 */
import { Pressable, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import type { IconName } from '@/icons/IconCatalogue';
import { HEADER_INSETS } from '@/src/components/bars/barMetrics';
import { noop, orDefault } from '@/src/components/defaults';

export interface HeaderBarProps {
  title?: string;
  /** goes back; the bar never navigates by itself */
  onBack?: () => void;
  /**
   * Decides on the whole right side: without it, the icon, text and `clickRight` have no effect.
   */
  hasRightBtn?: boolean;
  /**
   * Shows an icon only together with `rightIcon`; either one alone draws none.
   */
  hasRightIcon?: boolean;
  /**
   * Also serves as the button's accessible name when `rightBtn` is empty. IC_KQTJ gets a view box
   * of its own, 1110 by 1100, while other icons use 1024 by 1024.
   */
  rightIcon?: IconName;
  /** the right button's text */
  rightBtn?: string;
  rightBtnColor?: string;
  rightBtnFontSize?: number;
  clickRight?: () => void;
  /** passed by some screens; the bar has no such inputs */
  noBack?: unknown;
  hasStyle?: unknown;
}

/**
 * Width of each side slot. The title takes the rest: on a screen 390 wide, 390 - 2 × 65 = 260.
 */
const SIDE = 65;

/** The top bar of a screen: back arrow, centred title, optional right button. */
export function HeaderBar(props: HeaderBarProps) {
  const { title, onBack = noop, hasRightBtn = false, clickRight = noop } = props;
  return (
    <View
      style={[
        Theme.CENTER_STYLE_1,
        {
          height: Theme.NAVIGATOR_BAR_HEIGHT,
          backgroundColor: Theme.NAVIGATOR_BAR_BACKGROUND_COLOR,
          marginTop: HEADER_INSETS.top,
          marginBottom: HEADER_INSETS.bottom,
        },
      ]}
    >
      <View style={[Theme.ROW_SPACE_STYLE1, { height: 44 }]}>
        <Pressable role="button" aria-label="返回" style={{ width: SIDE, height: 44, justifyContent: 'center' }} onPress={() => onBack()}>
          <Icon name="IC_FH_ARROW" width={17} height={17} />
        </Pressable>
        <Text
          role="heading"
          numberOfLines={1}
          style={{
            width: Theme.THEME_SCREEN_WIDTH - 2 * SIDE,
            textAlign: 'center',
            fontSize: Theme.FONT_SIZE_17,
            color: Theme.TEXT_COLOR8,
          }}
        >
          {title}
        </Text>
        {hasRightBtn ? (
          <Pressable
            role="button"
            aria-label={props.rightBtn || props.rightIcon}
            style={[Theme.ROW_END_STYLE, { width: SIDE, height: 44 }]}
            onPress={() => clickRight()}
          >
            {props.hasRightIcon && props.rightIcon ? (
              <Icon
                name={props.rightIcon}
                width={17}
                height={17}
                viewBox={props.rightIcon === 'IC_KQTJ' ? '0 0 1110 1100' : '0 0 1024 1024'}
              />
            ) : null}
            {props.rightBtn ? (
              <Text
                style={{
                  color: orDefault(props.rightBtnColor, Theme.TEXT_COLOR8),
                  fontSize: orDefault(props.rightBtnFontSize, Theme.FONT_SIZE_15),
                }}
              >
                {props.rightBtn}
              </Text>
            ) : null}
          </Pressable>
        ) : (
          <View style={{ width: SIDE }} />
        )}
      </View>
    </View>
  );
}
