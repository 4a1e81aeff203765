// The home screen: search field, sub-menu tabs, upcoming interviews and job openings, banner
// carousel and bottom bar. It loads the public or personal home and reacts to store changes.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from '../../shell/BottomBar';
import type { TabRoute as BottomRoute } from '../../shell/menuItems';
import { BACK_TO_OPEN } from '../../shell/routes';
import { handleCheckUpdateRes } from '../../shell/handleCheckUpdateRes';
import { navigate } from '../../shell/navigationRef';
import type { HomeStackParamList } from '../../shell/routes';
import { _retrieveLanguage } from '../../device';
import type { HomeBanner } from '../../gateway/types';
import { pictures } from '../../Images';
import { logger } from '../../logger';
import { alertService } from '../../platform/alert';
import type { AlertService } from '../../platform/alert/types';
import { backHandler as backService } from '../../platform/backHandler';
import type { BackHandler } from '../../platform/backHandler/types';
import { badge as badgeService } from '../../platform/badge';
import type { Badge } from '../../platform/badge/types';
import { useAppDispatch, useAppSelector } from '../../state';
import { setLanguage, t as lookup, textsOf, useLanguage, useT } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { ErrorCard } from '../../ui/ErrorCard';
import { PopUpCard } from '../../ui/PopUpCard';
import { Spinner } from '../../ui/Spinner';
import { badgeTotalText } from '../../state/badgeCount';
import { Carousel } from './Carousel';
import { HomePageContentList } from './ContentList';
import { FakeSearchBar } from './FakeSearchBar';
import {
  bannerMessage,
  homeReactions,
  homeTabs,
  infoBannerName,
  returnData,
  shownBanners,
  type HomeEffect,
  type HomeWatch,
  type TabRoute,
} from './homeDecisions';
import { comparePushTokens, homeOperations, init as runInit } from './homeOpening';
import { TabBar } from './TabBar';

/**
 * Typing the service by its interface limits this screen to the calls that interface declares,
 * whatever else the imported object offers.
 */
const alerts: AlertService = alertService;
const backHandler: BackHandler = backService;
const badge: Badge = badgeService;

type Props = NativeStackScreenProps<HomeStackParamList, 'home'>;

/**
 * A promise can reject with any value, so one that is not an Error goes through String: a rejected
 * 'timeout' is logged as timeout, and undefined as the word undefined.
 */
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function Home({ navigation }: Props) {
  const t = useT();
  const tableLanguage = useLanguage();
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.account.login);
  const badgeTotal = useAppSelector((state) => state.account.badge.badgeTotal);
  const homeRes = useAppSelector((state) => state.home.res);
  const loading = useAppSelector((state) => state.home.loading);
  const errModalVisible = useAppSelector((state) => state.home.errModalVisible);
  const error = useAppSelector((state) => state.home.error);
  const language = useAppSelector((state) => state.home.language);
  const logOuted = useAppSelector((state) => state.home.logOuted);
  const updated = useAppSelector((state) => state.setting.updated);
  const startRes = useAppSelector((state) => state.start.res);
  const [bannerPopup, setBannerPopup] = useState(false);
  const [bannerPopupContent, setBannerPopupContent] = useState('');

  // One ops object per dispatch. init and run depend on it and the opening effect depends on init,
  // so an object built anew on each render would repeat the whole opening each time.
  const ops = useMemo(() => homeOperations(dispatch), [dispatch]);
  // Catches its own rejection, so the opening, the 'init' effect and the error card's reload
  // button can call it without awaiting or handling a result.
  const init = useCallback(() => {
    runInit(ops).catch((failure: unknown) => logger.warn('home start-up failed', reason(failure)));
  }, [ops]);

  // The opening: the stored language first, then the push-token comparison and the start-up
  // sequence side by side (the comparison's reads need not hold up the home request). Started
  // as soon as the screen is in place, before the first frame is painted: the storage reads then
  // travel while it paints.
  useLayoutEffect(() => {
    // The await keeps init back until the text table has its language. comparePushTokens is not
    // awaited, and its failure is caught on its own, so it neither delays nor stops the start-up
    // that follows.
    const open = async () => {
      setLanguage(await _retrieveLanguage());
      comparePushTokens().catch((failure: unknown) =>
        logger.warn('push token not compared', reason(failure)),
      );
      init();
    };
    void open();
    // Sets the icon's count to zero while badgeTotal in the store, which the app bar shows, stays
    // as it is. A rejection is dropped so that it does not surface as an unhandled one.
    badge.setBadgeCount(0).catch(() => {});
  }, [init]);

  // While home is in front, back asks before leaving the app; elsewhere the stack goes back.
  useEffect(() => {
    // Stays undefined when addListener throws, which is why the cleanup calls remove through an
    // optional chain.
    let subscription: { remove(): void } | undefined;
    try {
      subscription = backHandler.addListener(() => {
        // Home stays mounted beneath the screens pushed over it, so this listener still hears
        // their back presses; false passes those on.
        if (!navigation.isFocused()) return false;
        // The texts are looked up at the press, so the question follows the current language
        // without registering the listener again on a language change.
        alerts.alert(lookup('home_confirm_exit_title'), lookup('home_confirm_exit_text'), [
          { text: lookup('home_confirm_exit_no'), style: 'cancel' },
          { text: lookup('home_confirm_exit_yes'), onPress: () => backHandler.exitApp() },
        ]);
        // True marks the press as handled, so the app stays open until the dialog is answered;
        // only the yes button calls exitApp.
        return true;
      });
    } catch (failure) {
      logger.warn('back handler not registered', reason(failure));
    }
    return () => subscription?.remove();
  }, [navigation]);

  // Carries out what homeReactions decides, so that the decision stays apart from the side
  // effects. Its identity changes only with init or ops, which keeps the watching effect below
  // from running without need.
  const run = useCallback(
    (effect: HomeEffect) => {
      switch (effect.kind) {
        case 'init':
          init();
          return;
        case 'showPublic':
          ops.getHomePublic();
          return;
        case 'applyLanguage':
          setLanguage(effect.language);
          return;
        case 'checkUpdate':
          handleCheckUpdateRes(effect.res, { navigate }).catch((failure: unknown) =>
            logger.warn('check update not handled', reason(failure)),
          );
          return;
      }
    },
    [init, ops],
  );

  // Starts with the values of the first render, so the first comparison finds no difference and
  // the opening is left to the layout effect above.
  const previous = useRef<HomeWatch>({ login, updated, language, startRes, logOuted });
  useEffect(() => {
    const next = { login, updated, language, startRes, logOuted };
    const effects = homeReactions(previous.current, next);
    // Moved on before the effects run: a store change they cause is then compared with this
    // snapshot, and the same change is not reacted to twice.
    previous.current = next;
    for (const effect of effects) run(effect);
  }, [login, updated, language, startRes, logOuted, run]);

  // The home state's language wins; the text table's language fills in while that one is null or
  // undefined. Sections, info banner and banner messages are chosen by it, while the fixed texts
  // come from tableLanguage.
  const shownLanguage = language ?? tableLanguage;
  const sections = useMemo(
    () => returnData(homeRes, shownLanguage, loading, textsOf(tableLanguage)),
    [homeRes, shownLanguage, loading, tableLanguage],
  );
  // Depends on the submenu alone, so a new home answer that carries the same submenu object does
  // not give the tab bar new props.
  const tabs = useMemo(() => homeTabs(homeRes.homeSubmenu), [homeRes.homeSubmenu]);
  const banners = useMemo(() => shownBanners(homeRes.homeBanners), [homeRes.homeBanners]);
  const infoBanner = pictures[infoBannerName(shownLanguage) as keyof typeof pictures];

  // Stable props, so that a change of the loading state or the badge redraws only what shows it.
  const openRoute = useCallback(
    (route: TabRoute | BottomRoute, params?: undefined, options?: typeof BACK_TO_OPEN) =>
      navigation.navigate(route, params, options),
    [navigation],
  );
  const openSearch = useCallback(() => navigation.navigate('JobSearch'), [navigation]);
  const okText = t('home_bannerPopup_ok');
  // Rebuilt only when the button's text changes; the state setter it closes over keeps its
  // identity between renders.
  const bannerButtons = useMemo(
    () => [{ title: okText, handlePressButton: () => setBannerPopup(false) }],
    [okText],
  );
  const handlePressCarousel = useCallback(
    (banner: HomeBanner) => {
      // A banner without a message opens nothing. Otherwise the text is set together with the
      // flag; closing clears only the flag, so the old text remains until another banner replaces
      // it.
      const message = bannerMessage(banner, shownLanguage);
      if (message === undefined) return;
      setBannerPopupContent(message);
      setBannerPopup(true);
    },
    [shownLanguage],
  );

  // The error card, spinner and pop-up are mounted throughout and switched by their flags. Reload
  // is given init rather than the whole opening, so it neither reads the stored language nor
  // compares the push tokens again.
  return (
    <View style={styles.screen}>
      <AppBar
        title={t('home_appbar_title')}
        navigation={navigation}
        login={login}
        notificationsNo={badgeTotalText({ badgeTotal })}
      />
      <FakeSearchBar onPress={openSearch} />
      <TabBar tabs={tabs} navigate={openRoute} />
      <View style={styles.lists}>
        <HomePageContentList
          data={sections}
          navigation={navigation}
          headerBannerImageAddress={infoBanner}
        />
      </View>
      {banners.length > 0 && (
        <View style={styles.carousel}>
          <Carousel banners={banners} handlePressCarousel={handlePressCarousel} />
        </View>
      )}
      <BottomBar page="home" login={login} homeRes={homeRes} navigate={openRoute} />
      <ErrorCard
        errModalVisible={errModalVisible}
        error={error}
        loading={loading}
        handlePressReloadButton={init}
      />
      <Spinner visible={loading} />
      <PopUpCard
        isModalVisible={bannerPopup}
        hideIcon
        contentTitle={bannerPopupContent}
        contentText=""
        buttons={bannerButtons}
      />
    </View>
  );
}

/**
 * Lists and carousel share their height 8 to 1: of 900 units the lists get 800 and the carousel
 * 100. With no banners the carousel is not rendered, and its part falls to the lists.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  lists: { flex: 8 },
  carousel: { flex: 1 },
});
