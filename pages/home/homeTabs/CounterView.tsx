import { Image, Text, View } from 'react-native';
import { Theme } from '@/common/Theme';
import type { ImageAsset } from '@/common/ImageAssets';
import { orDefault } from '@/src/components/defaults';

export interface CounterViewProps {
  /** the picture at the left */
  svgIcon?: ImageAsset;
  /** the label above the number */
  text?: string;
  hasNum?: boolean;
  /** the number, or the text that stands for it ("--" for a count that could not be loaded) */
  num?: number | string;
  /** a small unit after the number */
  numText?: string;
  svgWidth?: number;
  svgHeight?: number;
  iconPaddingTop?: number;
  paddingLeft?: number;
  paddingTop?: number;
  textPaddingLeft?: number;
  textFontSize?: number;
  textFontColor?: string;
  numFontSize?: number;
  numFontColor?: string;
  numFontTextSize?: number;
  numFontTextColor?: string;
}

/** A counter: a picture, and beside it a label over a number. */
export function CounterView(props: CounterViewProps) {
  const { svgIcon, text, hasNum = false, num, numText } = props;
  return (
    <View style={[Theme.ROW_CENTER_STYLE, { paddingLeft: props.paddingLeft || 0, paddingTop: props.paddingTop || 0 }]}>
      <View style={{ paddingTop: props.iconPaddingTop || 0 }}>
        {svgIcon ? <Image source={svgIcon} style={{ width: orDefault(props.svgWidth, 41), height: orDefault(props.svgHeight, 41) }} /> : null}
      </View>
      <View style={{ paddingLeft: orDefault(props.textPaddingLeft, 8) }}>
        {text ? <Text style={{ fontSize: orDefault(props.textFontSize, Theme.FONT_SIZE_16), color: orDefault(props.textFontColor, Theme.TEXT_COLOR8) }}>{text}</Text> : null}
        {hasNum ? (
          <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
            <Text style={{ fontSize: orDefault(props.numFontSize, Theme.FONT_SIZE_20), color: orDefault(props.numFontColor, Theme.TEXT_COLOR4), fontWeight: Theme.FONT_WEIGHT_BOLD }}>
              {num ?? ''}
            </Text>
            {numText ? (
              <Text style={{ fontSize: orDefault(props.numFontTextSize, Theme.FONT_SIZE_12), color: orDefault(props.numFontTextColor, Theme.GRAY_COLOR_3), paddingBottom: Theme.SPACE_3 }}>
                {`\u00a0${numText}`}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}
