// The signed-in user's notices as cards, read and unread told apart; a press opens the notice.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../../shell/routes';
import { NotificationsActions, useAppSelector } from '../../state';
import { useLanguage, useT } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { ErrorCard } from '../../ui/ErrorCard';
import { badgeTotalText } from '../../state/badgeCount';
import {
  noticeListView,
  pressedIn,
  withPressed,
  type NoticeCard,
  type PressedNotices,
} from './notices';
import { NoticeList } from './NoticeList';
import { useBadgeToIcon, useListAndBadge } from './screenHooks';

type Props = NativeStackScreenProps<HomeStackParamList, 'Notifications'>;

export function Notifications({ navigation }: Props) {
  const t = useT();
  const language = useLanguage();
  // Each field is selected on its own, so the record keeps its identity when only loading or the
  // error changes, and the memoized view below is not rebuilt.
  const res = useAppSelector((state) => state.notifications.res);
  const loading = useAppSelector((state) => state.notifications.loading);
  const errModalVisible = useAppSelector((state) => state.notifications.errModalVisible);
  const error = useAppSelector((state) => state.notifications.error);
  const login = useAppSelector((state) => state.account.login);
  const badge = useAppSelector((state) => state.account.badge);
  // Pressed notices are remembered against the reply they were pressed in, never written into it.
  const [pressed, setPressed] = useState<PressedNotices>({ list: undefined, ids: [] });

  // Two ways to ask: load fetches the list and the badge, for the first showing and for Reload;
  // refresh, used by the pull, fetches the list alone.
  const { load, refresh } = useListAndBadge(NotificationsActions.getNotificationListInjector);

  useEffect(load, [load]);
  useBadgeToIcon(badge);

  // Presses count only for the reply they were made in: n1 pressed in one reply is drawn read, but
  // the next reply is a new record and its own isRead decides again.
  const pressedIds = pressedIn(pressed, res);
  const view = useMemo(
    () => noticeListView(res, language, pressedIds),
    [res, language, pressedIds],
  );

  const onPress = useCallback(
    (card: NoticeCard) => {
      // Built from the previous state, so two presses before a render are both kept. It stores the
      // card's key, such as id:n1, not the bare id.
      setPressed((prev) => withPressed(prev, res, card.key));
      // A copy is passed, since the item belongs to the list's data and marking it there would
      // change what other readers see.
      navigation.navigate('NotificationDetail', { item: { ...card.item, isRead: 'Y' } });
    },
    [navigation, res],
  );

  return (
    <View style={styles.screen}>
      <AppBar
        title={t('notifications_appbar_title')}
        navigation={navigation}
        login={login}
        notificationsNo={badgeTotalText(badge)}
      />
      <NoticeList view={view} onPress={onPress} refreshing={loading} onRefresh={refresh} />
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
});
