// The account screen: the recruitment site's account page in the page host, fetched afresh on
// every visit, with the bottom bar's personal links from the same answer.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from '../shell/BottomBar';
import type { HomeStackParamList } from '../shell/routes';
import { badgeTotalText } from '../state/badgeCount';
import { AccountActions, useAppDispatch, useAppSelector } from '../state';
import { useLanguage, type Language } from '../texts';
import { AppBar } from '../ui/AppBar';
import { colors } from '../ui/colors';
import { ErrorCard } from '../ui/ErrorCard';
import { Taleo } from './Taleo';

type Props = NativeStackScreenProps<HomeStackParamList, 'Account'>;

/** A recruitment-site link in the display language; nothing while no link is held. */
export function siteAddress(path: unknown, language: Language): string {
  if (typeof path !== 'string' || path === '') return '';
  return `${path}${language === 'en' ? '&lang=en' : '&lang=zh-tw'}`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function Account({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const language = useLanguage();
  const login = useAppSelector((s) => s.account.login);
  const badgeTotal = useAppSelector((s) => s.account.badge.badgeTotal);
  const accountPage = useAppSelector((s) => s.account.accountPage);
  const loading = useAppSelector((s) => s.account.loading);
  const error = useAppSelector((s) => s.account.error);
  const errModalVisible = useAppSelector((s) => s.account.errModalVisible);
  const ops = useMemo(
    () => ({
      getAccountPage: AccountActions.getAccountPageInjector(dispatch),
      signIn: AccountActions.signIn(dispatch),
      signOut: AccountActions.signOut(dispatch),
    }),
    [dispatch],
  );

  useEffect(() => {
    ops.getAccountPage();
  }, [ops]);

  const links = useMemo(
    () => ({
      mySubmissionsURL: text(accountPage?.mySubmissionsURL),
      jobCartURL: text(accountPage?.jobCartURL),
    }),
    [accountPage],
  );

  return (
    <View style={styles.screen}>
      <AppBar
        navigation={navigation}
        login={login}
        notificationsNo={badgeTotalText({ badgeTotal })}
      />
      <Taleo
        url={siteAddress(accountPage?.path, language)}
        login={login}
        signIn={ops.signIn}
        signOut={ops.signOut}
      />
      <BottomBar page="" login={login} homeRes={links} navigate={navigation.navigate} />
      <ErrorCard
        errModalVisible={errModalVisible}
        error={error}
        loading={loading}
        handlePressReloadButton={ops.getAccountPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
