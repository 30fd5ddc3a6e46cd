import { createContext, useContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useFillViewport } from '@/src/components/paging/useFillViewport';
import { atBodyEnd } from './bodyEnd';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** A work-team list inside the body: its tab's place, and what it does as the body scrolls. */
type BodyListener = { index: number; onScroll(event: ScrollEvent): void; onEnd(): void };

/**
 * The work-team lists do not scroll by themselves: they grow inside the screen's body, so the body's
 * scroll position is theirs (a pull from its top refreshes, its end asks the shown tab's list for the
 * next page).
 */
export class TeamListBodyEvents {
  private readonly listeners = new Set<BodyListener>();
  /** the place of the tab on show */
  private active = 0;

  listen(listener: BodyListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showTab(index: number): void {
    this.active = index;
  }

  scrolled(event: ScrollEvent): void {
    for (const l of this.listeners) l.onScroll(event);
  }

  reachedEnd(): void {
    for (const l of this.listeners) if (l.index === this.active) l.onEnd();
  }
}

const BodyContext = createContext<TeamListBodyEvents | null>(null);

export const useTeamListBody = () => useContext(BodyContext);

/** The scrolling body of a screen that ends with the work-team lists. */
export function TeamListBody({ children }: { children: ReactNode }) {
  const [events] = useState(() => new TeamListBodyEvents());
  // a body that fits its view is at its end from the start
  const fill = useFillViewport({
    loadMore: () => {
      events.reachedEnd();
      return true;
    },
  });
  return (
    <BodyContext.Provider value={events}>
      <ScrollView
        testID="team-list-body"
        style={styles.body}
        scrollEventThrottle={16}
        onScroll={(e) => {
          events.scrolled(e);
          if (atBodyEnd(e.nativeEvent)) events.reachedEnd();
        }}
        {...fill}
      >
        {children}
      </ScrollView>
    </BodyContext.Provider>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
