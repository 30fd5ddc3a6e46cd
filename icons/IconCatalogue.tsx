import type { ReactElement } from 'react';
import { G, Path } from 'react-native-svg';
import type { IconDrawing } from '@/icons/drawing';
import { filesWeatherDrawings } from '@/icons/drawings/filesWeather';
import { otherDrawings } from '@/icons/drawings/other';
import { tileDrawings } from '@/icons/drawings/tiles';
import { uiDrawings } from '@/icons/drawings/ui';

/** Every icon of the client as plain drawing data: group fill, paths in painting order, drawing box. */
export const IconDrawings = {
  ...uiDrawings,
  ...filesWeatherDrawings,
  ...tileDrawings,
  ...otherDrawings,
} satisfies Record<string, IconDrawing>;

export type IconName = keyof typeof IconDrawings;

function toElement(drawing: IconDrawing): ReactElement {
  return (
    <G fill={drawing.fill}>
      {drawing.paths.map((p, i) => (
        <Path key={i} d={p.d} fill={p.fill} opacity={p.opacity} />
      ))}
    </G>
  );
}

function buildAll<K extends string>(table: Record<K, IconDrawing>): Readonly<Record<K, ReactElement>> {
  const out = {} as Record<K, ReactElement>;
  for (const name of Object.keys(table) as K[]) out[name] = toElement(table[name]);
  return Object.freeze(out);
}

/**
 * The icon catalogue: each member is a ready drawing, built once here and shared by every view that
 * shows it. Place a member as the only content of an `<Svg>` whose view box is the drawing's box
 * ("0 0 1024 1024" for most; see `iconViewBox`), or use `<Icon name=... />`.
 */
export const IconCatalogue = buildAll<IconName>(IconDrawings);

/** The view box a member is drawn for: "0 0 1024 1024" unless the drawing has its own box. */
export function iconViewBox(name: IconName): string {
  const drawing: IconDrawing = IconDrawings[name];
  const [w, h] = drawing.box ?? [1024, 1024];
  return `0 0 ${w} ${h}`;
}
