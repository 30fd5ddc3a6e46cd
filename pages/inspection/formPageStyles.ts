import { StyleSheet } from 'react-native';
import { Theme } from '@/common/Theme';

/** The frame of an inspection form screen: a white page, the scrolling body above the bottom bar, and room below the last row. */
export const formPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.WHITE },
  body: { height: Theme.SCROLLVIEW_HEIGHT, flexGrow: 0 },
  bottomSpace: { height: 90 },
});
