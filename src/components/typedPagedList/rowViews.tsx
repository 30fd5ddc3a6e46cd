/*
 * Chooses the view for a row by the `rowView` that `PAGE_TYPES` gives for the list's kind, and
 * connects the owner's actions to it. The row must have been built by `mapRow` for the same kind,
 * since its type is only asserted here and nothing checks it at run time.
 */
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { InspectionListItem } from '@/pages/inspection/components/InspectionListItem';
import type { InspectionRow } from '@/pages/inspection/components/InspectionRow';
import type { MeetingReply, MeetingRow } from '@/pages/records/components/MeetingRow';
import { ReceivedLogItem } from '@/pages/records/components/ReceivedLogItem';
import { ReceivedMeetingItem } from '@/pages/records/components/ReceivedMeetingItem';
import { ReviewLogItem } from '@/pages/records/components/ReviewLogItem';
import { SentLogItem } from '@/pages/records/components/SentLogItem';
import { SentMeetingItem } from '@/pages/records/components/SentMeetingItem';
import type { WorkLogRow } from '@/pages/records/components/WorkLogRow';
import { PAGE_TYPES, type ListRow, type PageType } from './kinds';

/** The owner's actions, each given the row it concerns. */
export type RowActions = {
  canClick?: boolean;
  /**
   * Called only when `canClick` is set, since only then is there a touch target around the row.
   */
  onPressItem?: (row: ListRow) => void;
  /**
   * Reaches inspection rows and review logs; sent and received logs get no action of their own.
   */
  onPress?: (row: ListRow) => void;
  /**
   * Used by received meetings only, while `onPressFbhyjl` goes to sent ones as well.
   */
  onPressQs?: (row: MeetingRow, answer: MeetingReply) => void;
  onPressFbhyjl?: (row: MeetingRow) => void;
};

/** Draws one row with the row view of the list's kind; with `canClick` the whole row is a touch target. */
export function renderItemView(pageType: PageType, row: ListRow, index: number, actions: RowActions): ReactElement {
  const view = rowView(pageType, row, index, actions);
  if (!actions.canClick) return view;
  return (
    <Pressable testID="list-row" onPress={() => actions.onPressItem?.(row)}>
      {view}
    </Pressable>
  );
}

// The row's record type follows from the kind's family (see mapRow).
function rowView(pageType: PageType, row: ListRow, index: number, a: RowActions): ReactElement {
  // There is no default case: a view name added to the table without a case here leaves a path
  // with no return, which the declared return type does not allow under strict null checks.
  switch (PAGE_TYPES[pageType].rowView) {
    case 'InspectionListItem':
      return <InspectionListItem data={row as InspectionRow} index={index} onPress={(r) => a.onPress?.(r)} />;
    case 'SentLogItem':
      return <SentLogItem data={row as WorkLogRow} />;
    case 'ReceivedLogItem':
      return <ReceivedLogItem data={row as WorkLogRow} />;
    case 'ReviewLogItem':
      // Passes on the row held here, whatever the view hands to its callback.
      return <ReviewLogItem data={row as WorkLogRow} onPress={() => a.onPress?.(row)} />;
    case 'ReceivedMeetingItem':
      return <ReceivedMeetingItem data={row as MeetingRow} onPressQs={a.onPressQs} onPressFbhyjl={a.onPressFbhyjl} />;
    case 'SentMeetingItem':
      return <SentMeetingItem data={row as MeetingRow} onPressFbhyjl={a.onPressFbhyjl} />;
  }
}
