// The start gate: dismisses the splash, checks the version once more, clears a stale identity,
// and either prompts for the update or passes the user on to "Home".
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  _retrieveAlreadyRegistered,
  _retrieveEncryptedUUID,
  _storeRemindMeDateTime,
  getUUID,
  identityWipe,
  returnAppId,
  storeRequestsSettled,
} from '../device';
import { logger } from '../logger';
import { backHandler as backService } from '../platform/backHandler';
import type { BackHandler } from '../platform/backHandler/types';
import { linking as linkingService } from '../platform/linking';
import type { Linking } from '../platform/linking/types';
import { splash as splashService } from '../platform/splash';
import type { Splash } from '../platform/splash/types';
import { WebView } from '../platform/webView';
import { StartActions, useAppDispatch, useAppSelector, type StartRecord } from '../state';
import { useLanguage, useT } from '../texts';
import { colors } from '../ui/colors';
import { gatewayPage, openPageLink } from '../ui/gatewayPage';
import { grey } from '../ui/greys';
import { PopUpCard, type PopUpButton } from '../ui/PopUpCard';
import { Spinner } from '../ui/Spinner';
import { startEffects } from '../shell/handleCheckUpdateRes';
import type { DrawerParamList } from '../shell/routes';
import { handleRes, remindMeTime, startUpdate } from '../shell/startDecisions';

const backHandler: BackHandler = backService;
const linking: Linking = linkingService;
const splash: Splash = splashService;

/** The update notes, the gateway's HTML, laid out as a centred column in the gateway page. */
export function updateContentPage(content: unknown): string {
  return gatewayPage(content, 'centred');
}

type Props = DrawerScreenProps<DrawerParamList, 'Start'>;

const onNotesMessage = ({ data }: { data: string }) => openPageLink(data);

export function Start({ navigation }: Props) {
  const t = useT();
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const start = useAppSelector((state) => state.start);
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [force, setForce] = useState(false);
  // The answer that raised the pop-up: a grayscale answer may replace the slice's result later,
  // and the pop-up's notes and update address must not vanish with it.
  const [prompted, setPrompted] = useState<StartRecord>({});
  // Built once per answer: each build has a fresh nonce, and a new text reloads the view.
  const notes = useMemo(
    () => ({ html: updateContentPage(prompted.appUpdateContent) }),
    [prompted.appUpdateContent],
  );

  const checks = useMemo(
    () => ({
      publicCheck: StartActions.getCheckVersionPublicInjector(dispatch),
      personalCheck: StartActions.getCheckVersionPersonalInjector(dispatch),
      toggleCheck: StartActions.getCheckBlackAndWhiteToggleInjector(dispatch),
    }),
    [dispatch],
  );

  // First display: splash off, then the checks.
  useEffect(() => {
    splash.hide().catch(() => {});
    const init = async () => {
      const appId = returnAppId();
      const [registered, eUUID] = await Promise.all([
        _retrieveAlreadyRegistered(),
        _retrieveEncryptedUUID().catch(() => undefined),
      ]);
      if (registered === 'Y' && eUUID) {
        checks.personalCheck(await getUUID(), eUUID, appId);
      } else {
        if (registered !== 'Y' && eUUID) {
          // The public check goes out only once the stale identity is gone from the stores.
          void identityWipe('unregistered-start');
          await storeRequestsSettled();
        }
        checks.publicCheck(appId);
      }
      checks.toggleCheck();
    };
    init().catch((error: unknown) => {
      logger.warn('start checks not sent', error);
      checks.publicCheck(returnAppId());
      checks.toggleCheck();
    });
  }, [checks]);

  // Every later update: a new answer is handled; an empty one (a failed check) goes "Home".
  const previous = useRef({ start, language });
  useEffect(() => {
    const before = previous.current;
    previous.current = { start, language };
    const reaction = startUpdate(before, { start, language });
    const res = start.res;
    if (reaction === 'handle') {
      void handleRes(res, navigation, startEffects).then((outcome) => {
        if (outcome.popup === 'none') return;
        setPrompted(res);
        setForce(outcome.popup === 'force');
        setVisible(true);
      });
    } else if (reaction === 'home') {
      navigation.navigate('Home');
    }
  }, [start, language, navigation]);

  // A forced update keeps the user here: the back button would otherwise pass on to "Home".
  // Only while the gate is on show: a failed later check, or a notification opened from the
  // tray, can take the user on, and the button must then work on the screens there.
  const focused = useIsFocused();
  const forced = visible && force && focused;
  useEffect(() => {
    if (!forced) return;
    let subscription: { remove(): void } | undefined;
    try {
      subscription = backHandler.addListener(() => true);
    } catch (failure) {
      logger.warn('back handler not registered', failure instanceof Error ? failure.message : '');
    }
    return () => subscription?.remove();
  }, [forced]);

  const remind = (days: number) => {
    _storeRemindMeDateTime(String(remindMeTime(days, Date.now())));
    navigation.navigate('Home');
  };

  const updateNow = () => {
    const url = prompted.appUpdateUrl;
    if (typeof url !== 'string' || url === '') return;
    linking.openURL(url).catch((error: unknown) => logger.warn('update page not opened', error));
  };

  const updateButton: PopUpButton = {
    title: t('start_update_popup_update_now'),
    handlePressButton: updateNow,
    buttonStyle: { backgroundColor: colors.button.forceUpdate },
    icon: { name: 'fileDownload', color: '#FFFFFF' },
  };
  const buttons: PopUpButton[] = force
    ? [updateButton]
    : [
        updateButton,
        {
          title: t('start_update_popup_remind_tomorrow'),
          handlePressButton: () => remind(1),
          buttonStyle: styles.greyButton,
        },
        {
          title: t('start_update_popup_remind_next_week'),
          handlePressButton: () => remind(7),
          buttonStyle: styles.greyButton,
        },
      ];

  return (
    <View style={styles.screen}>
      <Spinner visible={start.loading} />
      <PopUpCard
        isModalVisible={visible}
        iconName="update"
        popUpCardAvatarOverlayContainer={{ backgroundColor: colors.button.forceUpdate }}
        contentTitle={t('start_update_popup_title')}
        contentText={
          <View style={{ width: '100%', height: height / 10 }}>
            <WebView
              source={notes}
              untrusted
              onMessage={onNotesMessage}
              originWhitelist={['*']}
              mixedContentMode="always"
              style={styles.content}
            />
          </View>
        }
        buttons={buttons}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, backgroundColor: 'transparent' },
  greyButton: { backgroundColor: grey },
});
