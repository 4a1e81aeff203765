// The locum screen: the recruitment site's locum office in the page host. Leaving the start page
// inside the site turns the menu into a back arrow, which opens the start page in a new web view.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Taleo } from '../../account/Taleo';
import type { HomeStackParamList } from '../../shell/routes';
import {
  AccountActions,
  LocumActions,
  useAppDispatch,
  useAppSelector,
  type LocumRecord,
} from '../../state';
import { useT } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { useBottomInset } from '../../ui/bottomInset';
import { colors } from '../../ui/colors';
import { ErrorCard } from '../../ui/ErrorCard';
import { badgeTotalText } from '../../state/badgeCount';

type Props = NativeStackScreenProps<HomeStackParamList, 'Locum'>;

/** The locum start page, or the empty text while there is no record. */
export function locumStartPage(res: LocumRecord | undefined): string {
  return typeof res?.path === 'string' ? res.path : '';
}

/** The back arrow shows on every page but the start page itself, as the view reports it. */
export function showsBackBtn(reportedUrl: string, startPage: string): boolean {
  return reportedUrl !== startPage;
}

export function Locum({ navigation }: Props) {
  const t = useT();
  const dispatch = useAppDispatch();
  const login = useAppSelector((s) => s.account.login);
  const badgeTotal = useAppSelector((s) => s.account.badge.badgeTotal);
  const res = useAppSelector((s) => s.locum.res);
  const loading = useAppSelector((s) => s.locum.loading);
  const error = useAppSelector((s) => s.locum.error);
  const errModalVisible = useAppSelector((s) => s.locum.errModalVisible);
  const ops = useMemo(
    () => ({
      getLocum: LocumActions.getLocumInjector(dispatch),
      signIn: AccountActions.signIn(dispatch),
      signOut: AccountActions.signOut(dispatch),
    }),
    [dispatch],
  );
  // The host's address follows the record; the back arrow only swaps the web view.
  const uri = locumStartPage(res);
  const [showBackBtn, setShowBackBtn] = useState(false);
  const [keyCount, setKeyCount] = useState(1);

  useEffect(() => {
    ops.getLocum();
  }, [ops]);

  const callParentMethod = useCallback(
    (url: string) => setShowBackBtn(showsBackBtn(url, uri)),
    [uri],
  );
  const backToStart = useCallback(() => {
    // A new web view at the start page; the site's own history is not used.
    setKeyCount((count) => count + 1);
  }, []);
  // The site's page ends above the phone's navigation bar or home indicator.
  const bottom = useBottomInset();

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID="locum-screen">
      {showBackBtn ? (
        <AppBar title={t('locum_appbar_title')} back handlePressBack={backToStart} />
      ) : (
        <AppBar
          title={t('locum_appbar_title')}
          navigation={navigation}
          login={login}
          notificationsNo={badgeTotalText({ badgeTotal })}
        />
      )}
      <Taleo
        key={keyCount}
        url={uri}
        login={login}
        signIn={ops.signIn}
        signOut={ops.signOut}
        callParentMethod={callParentMethod}
      />
      <ErrorCard
        errModalVisible={errModalVisible}
        error={error}
        loading={loading}
        handlePressReloadButton={ops.getLocum}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
