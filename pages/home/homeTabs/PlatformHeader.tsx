import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ImageAssets } from '@/common/ImageAssets';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { CounterView } from '@/pages/home/homeTabs/CounterView';
import type { TodayWeather } from '@/pages/home/homeTabs/weather';
import { countName, countText, type Asked } from '@/src/components/askedCount/askedValue';
import { DeviceInfo } from '@/platform/deviceInfo';

export type PlatformHeaderProps = {
  date: string;
  week: string;
  weather: TodayWeather | null;
  /** shown as unknown, never as 0, while it could not be loaded */
  sectionCount: Asked<number>;
  todoCount: Asked<number>;
  onSections: () => void;
  onTodo: () => void;
  /** drawn at the top, above the weather (the project tab's current section) */
  strip?: ReactNode;
};

const HEADER_HEIGHT = 170;
const PICTURE_HEIGHT = 200;
const COUNTER_HEIGHT = 55;

/** The banner of a platform tab: date, weather and wind over the backdrop, and the two counters. */
export function PlatformHeader({ date, week, weather, sectionCount, todoCount, onSections, onTodo, strip }: PlatformHeaderProps) {
  const android = DeviceInfo.isAndroid();
  const resizeMode = android ? 'contain' : 'cover';
  return (
    <View style={styles.header}>
      <Image source={ImageAssets.imagBackground.backgroundImage_1} resizeMode={resizeMode} style={styles.picture} />
      <Image source={ImageAssets.imagBackground.backgroundImage_2} resizeMode={resizeMode} style={styles.picture} />
      {strip}
      <View testID="weather-block" style={[styles.block, { marginTop: strip ? 0 : 22 }]}>
        <View style={[Theme.ROW_SPACE_STYLE, styles.weatherRow]}>
          <View style={Theme.ROW_START_STYLE}>
            {weather ? <Icon testID={`weather-icon-${weather.tqIcon}`} name={weather.tqIcon} size={25} /> : null}
            <Text style={[styles.weatherText, { marginLeft: weather ? 6 : 0 }]}>{weather?.tqType ?? ''}</Text>
            <Text testID="weather-temperatures" style={[styles.weatherText, { marginLeft: Theme.SPACE_8 }]}>
              {`${weather?.lowWd ?? ''}/${weather?.highWd ?? ''}`}
            </Text>
          </View>
          <Text style={styles.dateText}>{date}</Text>
        </View>
        <View style={[Theme.ROW_SPACE_STYLE, styles.windRow]}>
          <View style={Theme.ROW_START_STYLE}>
            <Icon name="IC_TQ_FS" size={18} />
            <Text testID="weather-wind" style={[styles.smallText, { marginLeft: Theme.SPACE_6 }]}>
              {`风速 ${weather?.fl ?? ''}`.trim()}
            </Text>
          </View>
          <Text style={styles.smallText}>{week}</Text>
        </View>
      </View>
      <View style={styles.counters}>
        <Pressable role="button" aria-label={`已开工项目 ${countName(sectionCount)}`.trim()} style={styles.counter} onPress={onSections}>
          <CounterView svgIcon={ImageAssets.imagOther.ykgImage} text="已开工项目" num={countText(sectionCount)} hasNum numFontColor={Theme.TEXT_COLOR9} textPaddingLeft={27} />
        </Pressable>
        <View style={styles.counterDivider} />
        <Pressable role="button" aria-label={`待办工作 ${countName(todoCount)}`.trim()} style={styles.counter} onPress={onTodo}>
          <CounterView
            svgIcon={ImageAssets.imagOther.dbgzImage}
            text="待办工作"
            num={countText(todoCount)}
            hasNum
            numFontColor={Theme.TEXT_COLOR9}
            textPaddingLeft={27}
            iconPaddingTop={android ? 5 : 0}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: Theme.SCREEN_WIDTH, height: HEADER_HEIGHT, overflow: 'hidden', backgroundColor: Theme.STATUSBAR_BACKGROUND_COLOR },
  picture: { position: 'absolute', left: 0, top: 0, width: Theme.SCREEN_WIDTH, height: PICTURE_HEIGHT },
  block: { width: Theme.THEME_SCREEN_WIDTH - 36, alignSelf: 'center' },
  weatherRow: { height: 30 },
  windRow: { height: 24, marginTop: Theme.SPACE_2 },
  weatherText: { fontSize: Theme.FONT_SIZE_15, color: Theme.WHITE },
  dateText: { fontSize: Theme.FONT_SIZE_17, color: Theme.WHITE, fontWeight: Theme.FONT_WEIGHT_BOLD },
  smallText: { fontSize: Theme.FONT_SIZE_13, color: Theme.WHITE, opacity: 0.85 },
  counters: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    width: Theme.THEME_SCREEN_WIDTH,
    height: COUNTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.WHITE,
    borderRadius: 8,
    shadowColor: Theme.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  counter: { width: Theme.THEME_SCREEN_WIDTH / 2, height: COUNTER_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  counterDivider: { position: 'absolute', left: Theme.THEME_SCREEN_WIDTH / 2, top: 12, bottom: 12, width: StyleSheet.hairlineWidth, backgroundColor: Theme.BORDER_COLOR_1 },
});
