/**
 * A scrollable tab view: a bar of tab labels over pages that the user switches by tapping a label
 * (or, where the device allows, by swiping). Every page is drawn from the start and kept while the
 * view lives, so each keeps its own content. Implemented in tabPager.web.tsx / tabPager.native.tsx.
 */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PagerTab = { key: string; title: string };

export interface TabPagerProps {
  tabs: readonly PagerTab[];
  renderScene(tab: PagerTab): ReactNode;
  /** the bar: its background, the label size, the active and the other labels' colours */
  barColor: string;
  labelSize: number;
  activeColor: string;
  inactiveColor: string;
  /** the line under the active label: its look, its width, and its left end from the tab's left edge */
  underlineStyle: StyleProp<ViewStyle>;
  underlineWidth: number;
  underlineLeft: number;
  /** told the page's place each time the user turns to another page */
  onIndexChange?: (index: number) => void;
}

export declare const TabPager: ComponentType<TabPagerProps>;
