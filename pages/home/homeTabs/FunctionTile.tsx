import { Pressable, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import type { IconName } from '@/icons/IconCatalogue';
import { noop, orDefault } from '@/src/components/defaults';

export interface FunctionTileProps {
  title?: string;
  /** the icon on the square; none leaves the square empty */
  svgIcon?: IconName;
  backgroundColor?: string;
  onPress?: () => void;
  fontSizeTitle?: number;
  fontColorTitle?: string;
  paddingLeft?: number;
  paddingTop?: number;
  titlePaddingTop?: number;
}

const SQUARE = 41;
const GLYPH = 20;

/** One function of a platform tab: a coloured rounded square with a white icon, and the title below. */
export function FunctionTile(props: FunctionTileProps) {
  const { title, svgIcon, onPress = noop } = props;
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={() => onPress()}
      style={{ width: Theme.THEME_SCREEN_WIDTH / 4, alignItems: 'center', paddingLeft: props.paddingLeft || 0, paddingTop: props.paddingTop || 0 }}
    >
      <View
        testID="tile-square"
        style={[Theme.CENTER_STYLE, { width: SQUARE, height: SQUARE, borderRadius: 5, backgroundColor: orDefault(props.backgroundColor, Theme.ADD_BACKGROUND_COLOR) }]}
      >
        {svgIcon ? (
          <Icon testID={`tile-icon-${svgIcon}`} name={svgIcon} width={GLYPH} height={GLYPH} viewBox={title === '人员库' ? '0 0 1200 1200' : '0 0 1024 1024'} />
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={{
          paddingTop: orDefault(props.titlePaddingTop, 10),
          fontSize: orDefault(props.fontSizeTitle, Theme.FONT_SIZE_13),
          color: orDefault(props.fontColorTitle, Theme.TEXT_COLOR13),
        }}
      >
        {title}
      </Text>
    </Pressable>
  );
}
