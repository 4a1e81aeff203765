// The account screen: the recruitment site's account page in the page host, fetched afresh on
// every visit and after a sign-out, with the bottom bar's personal links from the same answer.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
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
  // The value comes from a gateway answer and is not known to be a string. Taleo takes the empty
  // result as no page and shows its spinner alone.
  if (typeof path !== 'string' || path === '') return '';
  // The suffix begins with &, so the path must already carry a query: myaccount.ftl?portal=1
  // becomes myaccount.ftl?portal=1&lang=en. Every language other than en gets zh-tw.
  return `${path}${language === 'en' ? '&lang=en' : '&lang=zh-tw'}`;
}

/**
 * Turns a missing or wrongly typed answer field into an empty string, so the bottom bar gets
 * strings in every case.
 */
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

  // A sign-out (the page's own among them) starts the account slice over and the page held goes
  // with it: ask again, so that the page shows signed out rather than a spinner for good.
  const heldPage = useRef(accountPage);
  useEffect(() => {
    const before = heldPage.current;
    heldPage.current = accountPage;
    if (before !== undefined && accountPage === undefined) ops.getAccountPage();
  }, [accountPage, ops]);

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
