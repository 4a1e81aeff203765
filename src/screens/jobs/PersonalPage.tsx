// The signed-in user's own recruitment-site pages (submissions, job cart): the page named by the
// home page record, in the display language, in the page host, with the screen's tab current.
// The page loads afresh each time the screen comes back into view: a job added to the cart or a
// submission made on another screen's page changed it behind this one.
import { useIsFocused, type DrawerActions } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { siteAddress } from '../../account/Account';
import { Taleo } from '../../account/Taleo';
import { BottomBar } from '../../shell/BottomBar';
import type { TabRoute } from '../../shell/menuItems';
import { logger } from '../../logger';
import { AccountActions, useAppDispatch, useAppSelector, type HomePageRecord } from '../../state';
import { useT, type TextKey } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { badgeTotalText } from '../../state/badgeCount';

/**
 * The keys of the home record that hold the address of a personal page.
 */
export type PersonalField = 'mySubmissionsURL' | 'jobCartURL';

/** The page's address: the record's link with the language suffix, or nothing without a link. */
export function personalPageAddress(
  res: HomePageRecord | undefined,
  field: PersonalField,
  language: string | undefined,
): string {
  // Any language but 'en' counts as 'zh', including undefined while none has been read. A missing
  // record is passed on as a missing link, which ends as the empty text.
  return siteAddress(res?.[field], language === 'en' ? 'en' : 'zh');
}

/**
 * Names just the navigation calls needed here, so both screens can pass their own, differently
 * typed navigation object.
 */
export interface PersonalPageNavigation {
  navigate(name: TabRoute | 'Account' | 'Settings'): void;
  dispatch(action: ReturnType<typeof DrawerActions.openDrawer>): void;
}

export interface PersonalPageProps {
  navigation: PersonalPageNavigation;
  field: PersonalField;
  page: 'MySubmission' | 'MyJobCart';
  titleKey: TextKey;
  /**
   * Set by the job cart only; leaving it out means no logging.
   */
  logsLanguage?: boolean;
}

export function PersonalPage({
  navigation,
  field,
  page,
  titleKey,
  logsLanguage,
}: PersonalPageProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const login = useAppSelector((s) => s.account.login);
  const badgeTotal = useAppSelector((s) => s.account.badge.badgeTotal);
  const homeRes = useAppSelector((s) => s.home.res);
  const language = useAppSelector((s) => s.home.language);
  const ops = useMemo(
    () => ({ signIn: AccountActions.signIn(dispatch), signOut: AccountActions.signOut(dispatch) }),
    [dispatch],
  );
  const focused = useIsFocused();
  const [visit, setVisit] = useState(0);
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current) setVisit((n) => n + 1);
    wasFocused.current = focused;
  }, [focused]);
  const url = useMemo(() => {
    if (logsLanguage) logger.info('job cart language', language);
    return personalPageAddress(homeRes, field, language);
  }, [homeRes, field, language, logsLanguage]);

  return (
    <View style={styles.screen}>
      <AppBar
        title={t(titleKey)}
        navigation={navigation}
        login={login}
        notificationsNo={badgeTotalText({ badgeTotal })}
      />
      <Taleo key={visit} url={url} login={login} signIn={ops.signIn} signOut={ops.signOut} />
      <BottomBar page={page} login={login} homeRes={homeRes} navigate={navigation.navigate} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
