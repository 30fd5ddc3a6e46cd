// Theme.renderFooter / Theme.renderEmptyView draw the views of this module, so it draws with the
// theme's values alone (`ThemeTokens`), which import nothing back.
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Modal, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ThemeTokens as Theme } from '@/common/themeTokens';
import { Icon } from '@/icons/Icon';
import { orDefault } from '@/src/components/defaults';

/** The status of a paged list's first page: 0 pending, 1 failed, 2 timed out, 3 empty. */
export type ListStatus = 0 | 1 | 2 | 3;

// black at 47 %
const LOADING_BACKDROP = '#00000077';
const DEFAULT_LOADING_TIPS = '加载中....';

export interface LoadingViewProps {
  /** true: a full-screen overlay that blocks every touch; false: an inline block */
  modal?: boolean;
  /** the overlay's text */
  loadingTips?: string;
  bg_color?: string;
  mg_top?: number;
  mg_bottom?: number;
}

/**
 * The blocking overlay. It opens once the screen it covers is on the page: an overlay that opens takes
 * the page's focus at once, which lays the whole page out and runs every effect the screen has waiting,
 * all inside the screen's own first drawing.
 */
function LoadingOverlay({ tips }: { tips: string }) {
  const [open, setOpen] = useState(false);
  useEffect(() => setOpen(true), []);
  return (
    // the back key cannot close it: the screen takes it away when its request settles
    <Modal transparent animationType="none" visible={open} aria-label={tips} onRequestClose={() => {}}>
      <View style={{ flex: 1, backgroundColor: LOADING_BACKDROP, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size="large" color={Theme.GRAY_COLOR_3} aria-label={tips} />
        <Text style={[Theme.FONT_STYLE_14, { marginTop: Theme.SPACE_5 }]}>{tips}</Text>
      </View>
    </Modal>
  );
}

/** A large spinner with a text: as a blocking overlay, or inline in a layout. */
export function LoadingView({ modal = false, loadingTips, bg_color, mg_top, mg_bottom }: LoadingViewProps) {
  if (modal) return <LoadingOverlay tips={orDefault(loadingTips, DEFAULT_LOADING_TIPS)} />;
  return (
    <View style={[Theme.CENTER_STYLE, { backgroundColor: bg_color, marginTop: mg_top ?? 0, marginBottom: mg_bottom ?? 0 }]}>
      <ActivityIndicator size="large" color={Theme.GRAY_COLOR_3} aria-label={DEFAULT_LOADING_TIPS} />
      <Text style={{ fontSize: Theme.FONT_SIZE_14, color: Theme.GRAY_COLOR_5, marginTop: Theme.SPACE_5 }}>{DEFAULT_LOADING_TIPS}</Text>
    </View>
  );
}

export interface EmptyNoticeProps {
  notice_text?: string;
  /** default 0.86 of the screen height */
  height?: number;
  /** default the screen width */
  width?: number;
  style?: StyleProp<ViewStyle>;
}

/** The picture for an empty result with a one-line notice. */
export function EmptyNotice({ notice_text, height, width, style }: EmptyNoticeProps) {
  return (
    <View
      style={[
        Theme.CENTER_STYLE,
        {
          height: orDefault(height, 0.86 * Theme.SCREEN_HEIGHT),
          width: orDefault(width, Theme.SCREEN_WIDTH),
          backgroundColor: Theme.WHITE,
        },
        style,
      ]}
    >
      <Icon name="NO_MORE" width={70} height={70} viewBox="0 0 1024 1024" />
      <Text style={[Theme.FONT_STYLE_14_GRAY, { marginTop: Theme.SPACE_5 }]}>{notice_text}</Text>
    </View>
  );
}

/** The footer under a paged list's rows: more pages to come, or the end of the list. */
export function ListFooter({ pageNo, pageTotal }: { pageNo: number; pageTotal: number }) {
  if (pageNo < pageTotal) {
    return (
      <View style={[Theme.ROW_CENTER_STYLE3, { paddingTop: Theme.SPACE_10, paddingBottom: Theme.SPACE_10 }]}>
        <ActivityIndicator size="small" aria-label="数据加载中…" />
        <Text style={[Theme.LOADING_TEXT, { marginLeft: Theme.SPACE_5 }]}>数据加载中…</Text>
      </View>
    );
  }
  return (
    <View style={[Theme.CENTER_STYLE_4, { paddingTop: Theme.SPACE_10 }]}>
      <Text style={Theme.LOADING_TEXT}>无更多数据</Text>
    </View>
  );
}

const EMPTY_TEXTS: Record<number, string> = { 1: '数据加载失败', 2: '数据加载超时', 3: '没有更多数据' } satisfies Record<Exclude<ListStatus, 0>, string>;

/** What a paged list shows while it holds no rows, by its status code; nothing for other codes. */
export function ListEmptyView({ bg_type }: { bg_type: ListStatus }) {
  if (bg_type === 0) return <LoadingView modal />;
  const text = Object.hasOwn(EMPTY_TEXTS, bg_type) ? EMPTY_TEXTS[bg_type] : undefined;
  return text ? <EmptyNotice notice_text={text} /> : null;
}

export function renderFooter(pageNo: number, pageTotal: number): ReactElement {
  return <ListFooter pageNo={pageNo} pageTotal={pageTotal} />;
}

export function renderEmptyView(bg_type: ListStatus): ReactElement | null {
  return ListEmptyView({ bg_type });
}
