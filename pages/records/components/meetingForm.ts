import { StyleSheet } from 'react-native';
import { Theme } from '@/common/Theme';

/** The one photo group of a meeting's minutes. */
export const MINUTES_PHOTO_GROUPS = [{ code: '0', value: '会议照片' }];

/** The look the two meeting forms share: white blocks on the grey page, a gap between groups. */
export const meetingFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  body: { flex: 1 },
  block: { backgroundColor: Theme.WHITE, alignItems: 'center', paddingBottom: Theme.SPACE_10 },
  spaced: { marginTop: Theme.SPACE_10 },
});
