// A stand-in for the home screen until it is built: the app bar with the menu, the bottom bar,
// the version and grayscale checks that lead to the start gate and tint the home screen, and the
// display language read at first show and followed from the home slice.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { _retrieveLanguage, returnUUID_eUUID_appId } from '../../device';
import { logger } from '../../logger';
import { HomeActions, StartActions, useAppDispatch, useAppSelector } from '../../state';
import { setLanguage, useT } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { grey } from '../../ui/greys';
import { BottomBar } from '../BottomBar';
import { handleCheckUpdateRes } from '../handleCheckUpdateRes';
import { navigate } from '../navigationRef';
import type { HomeStackParamList } from '../routes';
import { isEmpty } from '../startDecisions';

type Props = NativeStackScreenProps<HomeStackParamList, 'home'>;

/**
 * Requests go out through the injectors and answers come back through the slices, so the effects
 * below fall into two kinds: those that run at mount to send, and those that run when a selected
 * value changes.
 */
export function HomePlaceholder({ navigation }: Props) {
  const t = useT();
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.account.login);
  const badgeTotal = useAppSelector((state) => state.account.badge.badgeTotal);
  const homeRes = useAppSelector((state) => state.home.res);
  const startRes = useAppSelector((state) => state.start.res);
  const language = useAppSelector((state) => state.home.language);

  // The stored code is applied first, and the slice is asked for its language afterwards, even if
  // the read failed. Asking earlier could let the stored code overwrite the slice's newer value.
  useEffect(() => {
    _retrieveLanguage()
      .then((code) => {
        if (typeof code === 'string' && code !== '') setLanguage(code);
      })
      .catch((error: unknown) => logger.warn('language not read', error))
      .finally(() => HomeActions.getLanguageInjector(dispatch)());
  }, [dispatch]);

  // An empty language in the slice is skipped, so it cannot replace the code applied from storage.
  useEffect(() => {
    if (language) setLanguage(language);
  }, [language]);

  useEffect(() => {
    // The identifiers must be read before the request can be chosen: a non-empty `eUUID` selects
    // the personal check with all three values, otherwise the public check gets `appId` alone. The
    // grayscale request needs none of them and does not wait.
    const checkVersion = async () => {
      const { uUID, eUUID, appId } = await returnUUID_eUUID_appId();
      if (eUUID) StartActions.getCheckVersionPersonalInjector(dispatch)(uUID, eUUID, appId);
      else StartActions.getCheckVersionPublicInjector(dispatch)(appId);
    };
    checkVersion().catch((error: unknown) => logger.warn('version check not sent', error));
    StartActions.getCheckBlackAndWhiteToggleInjector(dispatch)();
  }, [dispatch]);

  // Starts with the answer already in the slice at mount, so that one is not handled again here.
  // If the screen mounts with answer A, the first run returns early; a later B is handled.
  const previous = useRef(startRes);
  useEffect(() => {
    if (previous.current === startRes) return;
    // Updated before the empty test, so an emptied answer counts as seen too, and the next
    // non-empty one is handled even if it is the earlier object.
    previous.current = startRes;
    if (!isEmpty(startRes)) void handleCheckUpdateRes(startRes, { navigate });
  }, [startRes]);

  // The badge total is converted only when present, because `String(undefined)` would show the
  // word "undefined"; a total of 0 is passed as "0".
  return (
    <View style={styles.screen}>
      <AppBar
        title={t('home_appbar_title')}
        navigation={navigation}
        login={login}
        notificationsNo={badgeTotal === undefined ? undefined : String(badgeTotal)}
      />
      <View style={styles.body}>
        <Text style={styles.text}>{t('home_appbar_title')}</Text>
      </View>
      <BottomBar
        page="home"
        login={login}
        homeRes={homeRes}
        navigate={(route) => navigation.navigate(route)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, color: grey },
});
