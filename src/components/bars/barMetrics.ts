import { Platform } from 'react-native';
import { Theme } from '@/common/Theme';

// Android and the browser draw the app below their own status bar; elsewhere the header keeps
// clear of the status bar and of the home indicator itself.
const plain = Platform.OS === 'android' || Platform.OS === 'web';

/** Space above and below the header bar. */
export const HEADER_INSETS = plain ? { top: 0, bottom: 0 } : { top: 50, bottom: 25 };

/** Where the top edge of a bottom button bar lies on the screen. */
export function bottomBarTop(): number {
  return Theme.SCREEN_HEIGHT - (plain ? 90 : 65);
}
