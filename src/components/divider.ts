import { Theme } from '@/common/Theme';
import { orDefault } from '@/src/components/defaults';

/** A row's divider: a bottom border `width` thick (none by default), `BORDER_COLOR_1` unless given. */
export function divider(width: number | undefined, color?: string) {
  return { borderBottomWidth: width ?? 0, borderBottomColor: orDefault(color, Theme.BORDER_COLOR_1) };
}
