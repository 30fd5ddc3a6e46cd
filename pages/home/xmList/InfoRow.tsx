import { Theme } from '@/common/Theme';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';

/** A grey label and its value, as the section cards and the project detail show them. */
export function InfoRow({ label, value, singleLine = false, spacing = 6 }: { label: string; value: string; singleLine?: boolean; spacing?: number }) {
  return (
    <LabelValueRow
      label={label}
      text={value}
      width={Theme.THEME_SCREEN_WIDTH}
      flexLabel={2}
      flexText={5}
      numberOfLines={singleLine ? 1 : undefined}
      fontColorLabel={Theme.GRAY_COLOR}
      fontColorText={Theme.GRAY_COLOR_3}
      paddingTop={spacing}
      paddingBottom={spacing}
    />
  );
}
