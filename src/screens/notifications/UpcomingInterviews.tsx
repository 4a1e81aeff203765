// The signed-in user's upcoming interviews as cards with a calendar bell; a press opens the
// interview's detail. Pull down to refresh; the badge goes onto the app icon.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../../shell/routes';
import { UpcomingInterviewsActions, useAppSelector } from '../../state';
import { pullRefresh } from '../../platform/pullRefresh';
import { label, useLanguage, useT } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { ErrorCard } from '../../ui/ErrorCard';
import { ContentList } from '../jobs/ContentList';
import { interviewSections } from './interviews';
import { badgeTotalText } from '../../state/badgeCount';
import { useBadgeToIcon, useListAndBadge } from './screenHooks';

type Props = NativeStackScreenProps<HomeStackParamList, 'UpcomingInterviews'>;

export function UpcomingInterviews({ navigation }: Props) {
  const t = useT();
  const tableLanguage = useLanguage();
  // Each member is selected separately, so a change elsewhere in the slice does not by itself
  // render the screen again.
  const list = useAppSelector((state) => state.upcomingInterviews.upcomingInterviewsList);
  const loading = useAppSelector((state) => state.upcomingInterviews.loading);
  const errModalVisible = useAppSelector((state) => state.upcomingInterviews.errModalVisible);
  const error = useAppSelector((state) => state.upcomingInterviews.error);
  const homeLanguage = useAppSelector((state) => state.home.language);
  const login = useAppSelector((state) => state.account.login);
  const badge = useAppSelector((state) => state.account.badge);
  // Only load is taken, so opening, pulling down and Reload all ask for the list and the badge
  // together. The injector is passed as a stable reference; an inline function would make a new
  // load on every render, and the effect below would then call the gateway each time.
  const { load } = useListAndBadge(UpcomingInterviewsActions.getUpcomingInterviewListInjector);

  // Runs on mount and again only if load changes. It can be handed over directly because load
  // returns nothing, whereas React would take a returned function as a cleanup.
  useEffect(load, [load]);
  // The badge already in the store at mount is not sent to the icon; the record that load brings
  // in is, if it carries a total.
  useBadgeToIcon(badge);

  // The home slice's language wins, and the text table's is used only while that one is null or
  // undefined. interviewSections then treats everything other than 'en' as Chinese.
  const language = homeLanguage ?? tableLanguage;
  // t is a dependency because the section title is translated inside.
  const sections = useMemo(() => interviewSections(list, language, t), [list, language, t]);

  // One loading flag drives both the pull spinner and the error card.
  return (
    <View style={styles.screen}>
      <AppBar
        title={t('upcoming_interviews_appbar_title')}
        navigation={navigation}
        login={login}
        notificationsNo={badgeTotalText(badge)}
      />
      <View style={styles.list} testID="interview-list">
        <ContentList
          data={sections}
          navigation={navigation}
          refreshControl={pullRefresh({
            refreshing: loading,
            onRefresh: load,
            label: label('a11y_loading'),
          })}
        />
      </View>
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
  list: { flex: 1 },
});
