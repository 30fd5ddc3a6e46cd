import { CHOOSERS } from '@/common/api/choosers';
import { chooseMany, type ChooserNavigation } from '@/src/components/openChooser';

/** The people chosen: their names and ids, each joined by the chooser. */
export type People = { names: string; ids: string };

/** The person chooser of an inspection's inspectors or group members (several people), through the app's tap guard. */
export function choosePeople(navigation: ChooserNavigation, apply: (chosen: People) => void) {
  chooseMany(navigation, CHOOSERS.people, (_items, summary) => apply({ names: summary[0]?.names ?? '', ids: summary[0]?.ids ?? '' }));
}
