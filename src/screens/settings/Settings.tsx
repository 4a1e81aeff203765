// The settings screen: display language for everyone; notifications, biometric sign-in and
// job-preference keywords when signed in; clearing the search history for everyone.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { HomeStackParamList } from '../../shell/routes';
import {
  _clearRecentSearches,
  _retrieveUseTouchID,
  _storeLanguage,
  _storeShowNotifications,
  _storeUseTouchID,
  returnUUID_eUUID_appId,
} from '../../device';
import { logger } from '../../logger';
import { alertService } from '../../platform/alert';
import type { AlertService } from '../../platform/alert/types';
import { HomeActions, SettingActions, useAppDispatch, useAppSelector } from '../../state';
import { setLanguage, useT } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { ErrorCard } from '../../ui/ErrorCard';
import { Icon } from '../../ui/Icon';
import { PopUpCard } from '../../ui/PopUpCard';
import { Spinner } from '../../ui/Spinner';
import { AddNew } from './AddNew';
import {
  clearFailedText,
  keywordToAdd,
  keywordsOf,
  languageValueKey,
  notificationsOn,
  refetchOnUpdated,
  settingsRows,
  touchIdLabelKey,
  touchIdSwitchOn,
} from './settingsLogic';
import { Tag } from './Tag';
import { Toast, type ToastHandle } from './Toast';

const alerts: AlertService = alertService;

type Props = NativeStackScreenProps<HomeStackParamList, 'Settings'>;

/**
 * Most values shown come from the store: a change is sent as a request, and when the updated flag
 * turns true the record is fetched again and redraws the rows. Only the biometric switch and the
 * pop-up's visibility are local state. The opening steps double as the error card's reload action.
 * A handler that needs the gateway goes through withIdentity, so no request is sent without the
 * device identity.
 */
export function Settings({ navigation }: Props) {
  const t = useT();
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.account.login);
  const language = useAppSelector((state) => state.home.language);
  const res = useAppSelector((state) => state.setting.res);
  const updated = useAppSelector((state) => state.setting.updated);
  const loading = useAppSelector((state) => state.setting.loading);
  const errModalVisible = useAppSelector((state) => state.setting.errModalVisible);
  const error = useAppSelector((state) => state.setting.error);

  // The object must stay the same between renders. The opening effect depends on it through its
  // callback, so a new object on each render would fetch the record each time the screen draws.
  const ops = useMemo(
    () => ({
      getSetting: SettingActions.getSettingInjector(dispatch),
      updateLanguage: SettingActions.updateSettingLanguageInjector(dispatch),
      updateNotification: SettingActions.updateSettingNotificationInjector(dispatch),
      addKeyword: SettingActions.updateSettingAddVncPreferenceInjector(dispatch),
      removeKeyword: SettingActions.updateSettingRemoveVncPreferenceInjector(dispatch),
      getLanguage: HomeActions.getLanguageInjector(dispatch),
    }),
    [dispatch],
  );

  // Undefined until the stored value has been read; the switch is drawn off in the meantime.
  const [switchUseTouchID, setSwitchUseTouchID] = useState<boolean | undefined>(undefined);
  const [isModalVisible, setModalVisible] = useState(false);
  const toast = useRef<ToastHandle>(null);

  /** Runs a personal operation with the device identity; an unreadable identity is logged. */
  const withIdentity = useCallback(
    async (run: (uUID: string, eUUID: string | undefined, appId: number) => void) => {
      try {
        const { uUID, eUUID, appId } = await returnUUID_eUUID_appId();
        // Still inside the try, so an error thrown by the run itself is also logged. The returned
        // promise therefore does not reject, which lets callers drop it or carry on after it.
        run(uUID, eUUID, appId);
      } catch (failure) {
        logger.warn('setting request not sent', failure);
      }
    },
    [],
  );

  // Signed out, only the language is read and no request for the record goes out. Signed in, the
  // record and the stored biometric choice are loaded side by side, neither waiting for the other.
  const openingSteps = useCallback(() => {
    if (!login) {
      ops.getLanguage();
      return;
    }
    void withIdentity((u, e, a) => ops.getSetting(u, e, a));
    // A failed read still settles the switch: "failed" goes through the same rule as a stored
    // value instead of leaving the state undefined.
    _retrieveUseTouchID().then(
      (value) => setSwitchUseTouchID(touchIdSwitchOn(value)),
      () => setSwitchUseTouchID(touchIdSwitchOn('failed')),
    );
  }, [login, ops, withIdentity]);

  // Runs when the screen opens and again when the login changes, since the callback is rebuilt
  // then.
  useEffect(openingSteps, [openingSteps]);

  // The chosen language is applied to the texts wherever this screen is opened from.
  useEffect(() => {
    // Undefined means no language has been read yet, and the texts keep the one they have.
    if (language !== undefined) setLanguage(language);
  }, [language]);

  // Taken at the opening: a flag still true from an earlier update has not just turned true,
  // and the opening steps fetch the record anyway.
  const lastUpdated = useRef<boolean | undefined>(updated);
  // Fetches the record again when the updated flag has just turned true. The previous value is
  // kept in a ref and replaced on each run, so a run caused by another dependency, such as the
  // login, compares true with true and sends nothing.
  useEffect(() => {
    const previous = lastUpdated.current;
    lastUpdated.current = updated;
    if (refetchOnUpdated(previous, updated) && login) {
      void withIdentity((u, e, a) => ops.getSetting(u, e, a));
    }
  }, [updated, login, ops, withIdentity]);

  // Waits for the identity and for the update to be started, not for the gateway's answer. The
  // language is thus applied on the device even if the update fails or the identity can't be read.
  const chooseLanguage = (lang: 'en' | 'zh') => {
    void (async () => {
      if (login) await withIdentity((u, e, a) => ops.updateLanguage(u, e, a, lang));
      // The write comes before the read: getLanguage brings the stored language into the state,
      // and the effect on it then switches the texts.
      _storeLanguage(lang);
      ops.getLanguage();
    })();
  };

  // The prompt can't be dismissed by a tap outside or the back button on Android, so it ends with
  // one of the two languages chosen.
  const handlePressLanguage = () => {
    alerts.alert(
      t('setting_language_prompt'),
      `${t('setting_english')}/ ${t('setting_chinese')}`,
      [
        { text: t('setting_english'), onPress: () => chooseLanguage('en') },
        { text: t('setting_chinese'), onPress: () => chooseLanguage('zh') },
      ],
      { cancelable: false },
    );
  };

  // Sends the flag and stores it on the device, but does not move the switch. Its position comes
  // from the record, so it changes once the refetch after the update has arrived.
  const handleValueChangeSwitchNotifications = (on: boolean) => {
    const flag = on ? 'Y' : 'N';
    void withIdentity((u, e, a) => ops.updateNotification(u, e, a, flag));
    _storeShowNotifications(flag);
  };

  const handleValueChangeSwitchUseTouchID = (on: boolean) => {
    _storeUseTouchID(on ? 'Y' : 'N');
    // The switch is controlled by this state, so without this line it would fall back to its old
    // position after the tap.
    setSwitchUseTouchID(on);
  };

  const handleAddNew = (typed: string) => {
    const keyword = keywordToAdd(res, typed);
    // No keyword to add means the record already has it, so nothing is sent. With "Nurse" in the
    // record, typing "Nurse" stops here while "nurse" goes on.
    if (keyword === undefined) return;
    void withIdentity((u, e, a) => ops.addKeyword(u, e, a, keyword));
  };

  // Keeps one function for all the tags across renders, as each tag passes its own keyword to it.
  const handlePressDelete = useCallback(
    (keyword: string) => {
      void withIdentity((u, e, a) => ops.removeKeyword(u, e, a, keyword));
    },
    [ops, withIdentity],
  );

  // On success the pop-up is hidden first, so the toast is not left beneath it. On failure the
  // pop-up stays open and the user can try again or cancel. The toast's ref is null once the
  // screen is gone, hence the optional calls.
  const handlePressConfirm = () => {
    _clearRecentSearches().then(
      () => {
        setModalVisible(false);
        toast.current?.ShowToastFunction(t('setting_clear_all_search_history_toast_text'));
      },
      (failure: unknown) => toast.current?.ShowToastFunction(clearFailedText(failure)),
    );
  };

  // The login decides which rows there are, and the list's order is the order on the screen.
  // Signed out, it holds just the language and the clear-history row.
  const rows = settingsRows(login);
  const keywords = keywordsOf(res);

  return (
    <View style={styles.screen}>
      <AppBar back title={t('setting_appbar_title')} handlePressBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map((row) => {
          switch (row) {
            case 'language':
              return (
                <View key={row} style={styles.row}>
                  <Text style={styles.rowText}>{t('setting_language')}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${t('setting_language')}: ${t(languageValueKey(language))}`}
                    onPress={handlePressLanguage}
                    hitSlop={8}
                  >
                    <Text style={styles.value}>{t(languageValueKey(language))}</Text>
                  </Pressable>
                </View>
              );
            case 'notifications':
              return (
                <View key={row} style={styles.row}>
                  <Text style={styles.rowText}>{t('setting_show_notifications')}</Text>
                  <Switch
                    accessibilityLabel={t('setting_show_notifications')}
                    value={notificationsOn(res)}
                    onValueChange={handleValueChangeSwitchNotifications}
                    {...THEME_SWITCH}
                  />
                </View>
              );
            // The label names what the platform offers, so it is chosen by operating system; the
            // screen reader hears the same words.
            case 'touchId':
              return (
                <View key={row} style={styles.row}>
                  <Text style={styles.rowText}>{t(touchIdLabelKey(Platform.OS))}</Text>
                  <Switch
                    accessibilityLabel={t(touchIdLabelKey(Platform.OS))}
                    value={switchUseTouchID === true}
                    onValueChange={handleValueChangeSwitchUseTouchID}
                    {...THEME_SWITCH}
                  />
                </View>
              );
            // A tap only opens the pop-up; the history is removed when "Confirm" is pressed there.
            case 'clearHistory':
              return (
                <Pressable
                  key={row}
                  accessibilityRole="button"
                  onPress={() => setModalVisible(true)}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{t('setting_clear_all_search_history')}</Text>
                </Pressable>
              );
            // The index is part of each tag's key, for instance "0-Nurse", so the keys stay
            // distinct even if the record holds the same keyword twice.
            case 'keywords':
              return (
                <View key={row} style={styles.keywords}>
                  <View style={styles.keywordsHeader}>
                    <Icon name="heart" size={18} />
                    <AddNew handleAddNew={handleAddNew} />
                    <Text style={styles.keywordsTitle}>{t('setting_jobs_preference')}</Text>
                  </View>
                  <View style={styles.tags}>
                    {keywords.map((keyword, index) => (
                      <Tag
                        key={`${index}-${keyword}`}
                        text={keyword}
                        handlePressDelete={handlePressDelete}
                      />
                    ))}
                  </View>
                </View>
              );
          }
          // A row that matches no case draws nothing.
          return null;
        })}
      </ScrollView>
      <Spinner visible={loading} />
      <PopUpCard
        isModalVisible={isModalVisible}
        iconName="search"
        popUpCardAvatarOverlayContainer={{ backgroundColor: colors.colorLight }}
        contentTitle={t('setting_clear_all_search_history_popup_title')}
        contentText={t('setting_clear_all_search_history_popup_text')}
        buttons={[
          {
            title: t('setting_clear_all_search_history_popup_confirm'),
            handlePressButton: handlePressConfirm,
            buttonStyle: { backgroundColor: colors.button.alertBoxOptionButton },
          },
          {
            title: t('setting_clear_all_search_history_popup_cancel'),
            // Only hides the pop-up; the stored history is left as it is.
            handlePressButton: () => setModalVisible(false),
            buttonStyle: { backgroundColor: colors.button.alertBoxOK },
          },
        ]}
      />
      <ErrorCard
        errModalVisible={errModalVisible}
        error={error}
        loading={loading}
        handlePressReloadButton={openingSteps}
      />
      <Toast ref={toast} position="bottom" />
    </View>
  );
}

/**
 * The switches in the theme colour: a white thumb on the theme's track when on, on grey when off
 * (the browser's own switch would be teal; its thumb colour when on has a name of its own there).
 */
const THEME_SWITCH = {
  trackColor: { false: colors.remarks, true: colors.mainThemeColor },
  thumbColor: '#ffffff',
  ios_backgroundColor: colors.remarks,
  ...(Platform.OS === 'web' ? { activeThumbColor: '#ffffff' } : {}),
} as const;

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading. In a row the text takes all the free width, which pushes the switch or value
 * to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 54,
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  rowText: { flex: 1, fontSize: 16, color: colors.normalText, marginRight: 12 },
  value: { fontSize: 16, color: colors.colorLight, fontWeight: 'bold' },
  keywords: { padding: 16, backgroundColor: '#ffffff', marginTop: 12 },
  keywordsHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  keywordsTitle: { flex: 1, marginLeft: 8, fontSize: 16, color: colors.normalText },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
});
