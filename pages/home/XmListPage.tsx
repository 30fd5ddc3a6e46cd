import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { cardRows, statusColor, toSectionCards, type SectionCard } from '@/pages/home/xmList/sectionCard';
import { InfoRow } from '@/pages/home/xmList/InfoRow';
import { StatusTitle } from '@/pages/home/xmList/StatusTitle';
import { usePullRefresh } from '@/platform/pullRefresh';
import { ListScreen } from '@/src/components/paging/ListScreen';

const NO_MORE_DATA = 3;

function SectionCardView({ card }: { card: SectionCard }) {
  return (
    <View testID="section-card" style={styles.card}>
      <StatusTitle status={card.xmzt} name={card.xmmc} color={statusColor(card.xmzt)} />
      {cardRows(card).map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} spacing={3} />
      ))}
    </View>
  );
}

/**
 * The started projects: one read-only card per section the platform tab held when it was tapped.
 * It sends nothing; pulling down shows the same cards again.
 */
export function XmListPage({ navigation, route }: AppScreenProps<'XmListPage'>) {
  const rows: unknown = route.params?.bdList;
  // built when the screen is created, and again on every pull
  const [cards, setCards] = useState<SectionCard[]>(() => toSectionCards(rows));
  const [refreshing, setRefreshing] = useState(false);

  const renderList = () => {
    setCards(toSectionCards(rows));
    setRefreshing(false);
  };
  const pull = usePullRefresh(refreshing, () => {
    setRefreshing(true);
    renderList();
  });

  return (
    <ListScreen
      header={<HeaderBar title="开工项目" onBack={() => navigation.goBack()} />}
      pull={pull}
      testID="section-cards"
      // keyboard users scroll the cards, which take no focus themselves
      focusable
      data={cards}
      keyExtractor={(card, index) => `${card.id}#${index}`}
      renderItem={({ item }) => <SectionCardView card={item} />}
      ListEmptyComponent={Theme.renderEmptyView(NO_MORE_DATA)}
      ListFooterComponent={cards.length > 0 ? Theme.renderFooter(1, 1) : null}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: Theme.SCREEN_WIDTH,
    alignItems: 'center',
    marginTop: Theme.SPACE_10,
    paddingBottom: Theme.SPACE_8,
    backgroundColor: Theme.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Theme.BORDER_COLOR_1,
  },
});
