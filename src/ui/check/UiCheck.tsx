// A web-only page at /ui-check that draws the common screen elements side by side, so that the
// browser tests can look at them before every screen that uses them is built.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { setLanguage, useLanguage, useT } from '../../texts';
import { AppBar, type AppBarNavigation } from '../AppBar';
import { colors } from '../colors';
import { grey } from '../greys';
import { ErrorCard } from '../ErrorCard';
import { Icon } from '../Icon';
import { iconEntry, iconTable, type IconRole } from '../icons';
import { PopUpCard } from '../PopUpCard';

/**
 * White icons would vanish on the white cell, so the page gives them a dark one. The comparison
 * ignores case, and a role without a colour of its own counts as not white.
 */
const isWhite = (role: IconRole) => iconEntry(role).color?.toLowerCase() === '#ffffff';

/**
 * A plain text button for the page's own controls; its visible text is also the name by which a
 * test can find it.
 */
function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Presses on the app bars and on the error card's buttons end in one state, shown in the "Pressed"
 * line, so a browser test can read from the page which handler ran. The language, the failure
 * count and the pop-up have buttons of their own.
 */
export default function UiCheck() {
  const t = useT();
  const language = useLanguage();
  const [pressed, setPressed] = useState('none');
  // An odd count means a failure is shown, so the error card is open from the first draw with code
  // E1. After OK has closed it, one "Fail again" makes the count 2 and drops the flag while the
  // card stays closed; the next makes it 3, and the card opens again with E3. Reopening thus takes
  // two presses.
  const [failures, setFailures] = useState(1);
  const [popUp, setPopUp] = useState(false);
  // Takes the place of a real navigator: a navigation writes the route's name into the "Pressed"
  // line, and a dispatched action, whatever it is, writes "menu".
  const navigation: AppBarNavigation = {
    navigate: (name) => setPressed(name),
    dispatch: () => setPressed('menu'),
  };

  return (
    <View role="main" style={styles.screen}>
      <AppBar
        title={t('home_appbar_title')}
        navigation={navigation}
        login={false}
        notificationsNo="12"
      />
      <AppBar
        title={t('privacypolicy_appbar_title') + ' ' + t('copyright_appbar_title')}
        back
        handlePressBack={() => setPressed('back')}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.line}>Pressed: {pressed}</Text>
        <View style={styles.icons}>
          {(Object.keys(iconTable) as IconRole[]).map((role) => (
            <View
              key={role}
              style={[styles.iconCell, isWhite(role) && { backgroundColor: colors.colorDeep }]}
            >
              <Icon name={role} />
            </View>
          ))}
        </View>
        <Action
          label={language === 'en' ? 'Switch to Chinese' : 'Switch to English'}
          onPress={() => setLanguage(language === 'en' ? 'zh' : 'en')}
        />
        <Action label="Fail again" onPress={() => setFailures((n) => n + 1)} />
        <Action label="Show pop-up" onPress={() => setPopUp(true)} />
      </ScrollView>
      <ErrorCard
        errModalVisible={failures % 2 === 1}
        error={{
          errorTitle: t('constants_error_title'),
          errorMessage: t('constants_error_message'),
          errorCode: `E${failures}`,
        }}
        loading={false}
        handlePressReloadButton={() => setPressed('reload')}
        handlePressOKButton={() => setPressed('ok')}
      />
      <PopUpCard
        isModalVisible={popUp}
        iconName="search"
        popUpCardAvatarOverlayContainer={{ backgroundColor: colors.mainThemeColor }}
        contentTitle={t('setting_clear_all_search_history_popup_title')}
        contentText={t('setting_clear_all_search_history_popup_text')}
        onEscape={() => setPopUp(false)}
        buttons={[
          {
            title: t('setting_clear_all_search_history_popup_confirm'),
            // The card does not close itself, so the handler has to clear the flag; without this
            // the pop-up would stay open.
            handlePressButton: () => setPopUp(false),
            buttonStyle: { backgroundColor: colors.button.alertBoxOK },
            icon: { name: 'trash', color: '#FFFFFF' },
          },
          {
            title: t('setting_clear_all_search_history_popup_cancel'),
            // Closes just as Confirm does: nothing is cleared on this page, and the "Pressed" line
            // does not change.
            handlePressButton: () => setPopUp(false),
            buttonStyle: { backgroundColor: grey },
          },
        ]}
      />
    </View>
  );
}

/**
 * The cell's white background is a default; the dark one for white icons comes later in the style
 * array and so wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, gap: 12 },
  line: { fontSize: 16 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  iconCell: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  action: {
    backgroundColor: colors.mainThemeColor,
    borderRadius: 6,
    padding: 12,
    alignItems: 'center',
  },
  actionText: { color: '#ffffff', fontSize: 16 },
});
