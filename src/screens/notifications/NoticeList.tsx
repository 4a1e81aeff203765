// The notice cards: date, envelope and subject, the content cut after two lines, and a border
// that tells unread (green) from read (grey); one no-records card for an empty list.
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { pullRefresh } from '../../platform/pullRefresh';
import { label, useT } from '../../texts';
import { useBottomInset } from '../../ui/bottomInset';
import { colors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import type { NoticeCard, NoticeListView } from './notices';

/** Border of a notice not read yet; a read one takes the separator grey. */
const UNREAD_BORDER = '#3BA55C';

/**
 * Memoized: a card is drawn again only when its card object or onPress changes identity, so a
 * caller that passes a new onPress at each render loses the benefit. The press hands back the
 * whole card, so the list need not look it up by key.
 */
const Card = memo(function Card({
  card,
  onPress,
}: {
  card: NoticeCard;
  onPress: (card: NoticeCard) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(card)}
      style={[styles.card, { borderColor: card.read ? colors.separator : UNREAD_BORDER }]}
      testID={`notice-${card.key}`}
    >
      <Text style={styles.date}>{card.date}</Text>
      <View style={styles.subjectRow}>
        <Icon name="envelope" size={20} color={card.read ? colors.remarks : UNREAD_BORDER} />
        <Text style={styles.subject}>{card.subject}</Text>
      </View>
      <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
        {card.content}
      </Text>
    </Pressable>
  );
});

export interface NoticeListProps {
  /**
   * Cards fill the list and 'empty' draws the no-records card. Any other kind draws neither, which
   * keeps the screen from claiming there are no records before a reply has come.
   */
  view: NoticeListView;
  onPress: (card: NoticeCard) => void;
  /**
   * Drives the pull indicator; the caller must turn it off when loading ends, as the list keeps no
   * state of its own.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

export function NoticeList({ view, onPress, refreshing, onRefresh }: NoticeListProps) {
  const t = useT();
  // The last card scrolls clear of the phone's navigation bar or home indicator.
  const bottom = useBottomInset();
  // Keeps its identity while onPress does, so a render for another reason, such as refreshing,
  // does not hand the list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: NoticeCard }) => <Card card={item} onPress={onPress} />,
    [onPress],
  );
  // The bottom padding is set after the general padding and so wins: an inset of 34 gives 10 + 34
  // = 44, and no inset leaves the plain 10.
  return (
    <FlatList
      data={view.kind === 'cards' ? view.cards : []}
      keyExtractor={(card) => card.key}
      renderItem={renderItem}
      contentContainerStyle={[styles.list, { paddingBottom: LIST_PADDING + bottom }]}
      testID="notice-list"
      ListEmptyComponent={
        view.kind === 'empty' ? (
          <View style={[styles.card, styles.emptyCard]}>
            <Text style={styles.emptyText}>{t('notifications_no_relevant_records')}</Text>
          </View>
        ) : null
      }
      refreshControl={pullRefresh({ refreshing, onRefresh, label: label('a11y_loading') })}
    />
  );
}

/**
 * Shared by the style and the bottom sum, so the two cannot drift apart. It may stand below the
 * component because it is read at render, after the module has been evaluated.
 */
const LIST_PADDING = 10;

const styles = StyleSheet.create({
  list: { padding: LIST_PADDING },
  card: {
    backgroundColor: '#ffffff',
    borderWidth: 2,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  date: { textAlign: 'right', fontSize: 13, color: colors.remarks },
  subjectRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  subject: { flex: 1, marginLeft: 8, fontSize: 18, fontWeight: 'bold', color: colors.normalText },
  content: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.normalText },
  emptyCard: { borderColor: colors.separator, alignItems: 'center' },
  emptyText: { fontSize: 16, color: colors.remarks, textAlign: 'center' },
});
