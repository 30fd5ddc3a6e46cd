/**
 * Pull-down to refresh for the paged lists. A device's list draws its own pull gesture and spinner
 * from `refreshing` / `onRefresh`; where the platform has none (a page), the implementation reads the
 * touches on the view around the list itself and draws the spinner above the rows.
 * Implemented per platform in pullRefresh.web.tsx / pullRefresh.native.tsx; the bundler picks the file.
 */
import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewProps } from 'react-native';

export type PullRefresh = {
  /** for the list: the refresh state and how it reports its scroll position */
  listProps: {
    refreshing: boolean;
    onRefresh: () => void;
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  };
  /** for the view around the list, or around what stands in for it */
  containerProps: Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>;
  /** drawn above the rows while a pull or a refresh is under way, where the platform draws nothing */
  indicator: ReactElement | null;
};

export declare function usePullRefresh(refreshing: boolean, onRefresh: () => void): PullRefresh;
