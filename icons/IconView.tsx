import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';
import { IconCatalogue, iconViewBox } from '@/icons/IconCatalogue';
import type { IconName } from '@/icons/IconCatalogue';

export type IconProps = {
  name: IconName;
  /** Width and height of a square view, in layout units. */
  size?: number;
  width?: number;
  height?: number;
  /** Defaults to the member's own drawing box ("0 0 1024 1024" for all but a few). */
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Shows one catalogue member in a vector view; the view box is scaled uniformly and centred. */
export function IconView({ name, size = 16, width, height, viewBox, style, testID }: IconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox={viewBox ?? iconViewBox(name)} style={style} testID={testID}>
      {IconCatalogue[name]}
    </Svg>
  );
}
