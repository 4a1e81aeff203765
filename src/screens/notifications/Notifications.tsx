// The signed-in user's notices as cards, read and unread told apart; a press opens the notice.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { HomeStackParamList } from '../../app/routes';
import { AccountActions, NotificationsActions, useAppDispatch, useAppSelector } from '../../state';
import { useLanguage, useT } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { ErrorCard } from '../../ui/ErrorCard';
import { Icon } from '../../ui/Icon';
import {
  badgeTotalText,
  noticeListView,
  pressedIn,
  withPressed,
  type NoticeCard,
  type PressedNotices,
} from './notices';
import { useBadgeToIcon, withIdentity } from './screenHooks';

type Props = NativeStackScreenProps<HomeStackParamList, 'Notifications'>;

/** Border of a notice not read yet; a read one takes the separator grey. */
const UNREAD_BORDER = '#3BA55C';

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

export function Notifications({ navigation }: Props) {
  const t = useT();
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const res = useAppSelector((state) => state.notifications.res);
  const loading = useAppSelector((state) => state.notifications.loading);
  const errModalVisible = useAppSelector((state) => state.notifications.errModalVisible);
  const error = useAppSelector((state) => state.notifications.error);
  const login = useAppSelector((state) => state.account.login);
  const badge = useAppSelector((state) => state.account.badge);
  const getList_ = useMemo(
    () => NotificationsActions.getNotificationListInjector(dispatch),
    [dispatch],
  );
  const getBadge_ = useMemo(() => AccountActions.getBadgeInjector(dispatch), [dispatch]);
  // Pressed notices are remembered against the reply they were pressed in, never written into it.
  const [pressed, setPressed] = useState<PressedNotices>({ list: undefined, ids: [] });

  const load = useCallback(() => {
    withIdentity(({ uUID, eUUID, appId }) => {
      getList_(uUID, eUUID, appId);
      getBadge_(uUID, eUUID, appId);
    });
  }, [getList_, getBadge_]);

  const refresh = useCallback(() => {
    withIdentity(({ uUID, eUUID, appId }) => getList_(uUID, eUUID, appId));
  }, [getList_]);

  useEffect(load, [load]);
  useBadgeToIcon(badge);

  const pressedIds = pressedIn(pressed, res);
  const view = useMemo(
    () => noticeListView(res, language, pressedIds),
    [res, language, pressedIds],
  );

  const onPress = useCallback(
    (card: NoticeCard) => {
      setPressed((prev) => withPressed(prev, res, card.key));
      navigation.navigate('NotificationDetail', { item: { ...card.item, isRead: 'Y' } });
    },
    [navigation, res],
  );

  const renderItem = useCallback(
    ({ item }: { item: NoticeCard }) => <Card card={item} onPress={onPress} />,
    [onPress],
  );

  return (
    <View style={styles.screen}>
      <AppBar
        title={t('notifications_appbar_title')}
        navigation={navigation}
        login={login}
        notificationsNo={badgeTotalText(badge)}
      />
      <FlatList
        data={view.kind === 'cards' ? view.cards : []}
        keyExtractor={(card) => card.key}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          view.kind === 'empty' ? (
            <View style={[styles.card, styles.emptyCard]}>
              <Text style={styles.emptyText}>{t('notifications_no_relevant_records')}</Text>
            </View>
          ) : null
        }
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
      />
      <ErrorCard
        errModalVisible={errModalVisible}
        error={error}
        loading={loading}
        handlePressReloadButton={load}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: 10 },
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
