// An information page: the menu-mode app bar and the page's text fragments in the display
// language, with mail links handed to the mail composer and web links to the link opener.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment as ReactFragment } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { HomeStackParamList } from '../../shell/routes';
import { linking as linkingService } from '../../platform/linking';
import type { Linking } from '../../platform/linking/types';
import { alertService as alertPlatform } from '../../platform/alert';
import type { AlertService } from '../../platform/alert/types';
import { mail as mailService } from '../../platform/mail';
import type { Mail } from '../../platform/mail/types';
import { useAppSelector } from '../../state';
import { t as text, useT } from '../../texts';
import { AppBar, type AppBarNavigation } from '../../ui/AppBar';
import { useBottomInset } from '../../ui/bottomInset';
import { colors } from '../../ui/colors';
import { badgeTotalText } from '../../state/badgeCount';
import {
  INFO_PAGES,
  mailRequest,
  type Fragment,
  type FragmentStyle,
  type InfoPageName,
} from './infoPages';
import { slantPieces, SLANT } from './slant';

const linking: Linking = linkingService;
const alerts: AlertService = alertPlatform;
const mail: Mail = mailService;

const LINK_COLOR = '#1A5FD0';

export async function openMail(address: string): Promise<void> {
  try {
    await mail.compose(mailRequest(address));
  } catch {
    // Sent, saved or cancelled say nothing; only a composer that could not open is told.
    alerts.alert(
      text('open_email_error_title'),
      text('open_email_error_msg'),
      [{ text: text('open_email_error_button_ok') }],
      { cancelable: true },
    );
  }
}

export function openWeb(address: string): void {
  linking.openURL(address).catch(() => {});
}

function FragmentText({ fragment }: { fragment: Fragment }) {
  const shown = text(fragment.key);
  if ('mail' in fragment) {
    return (
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel={shown}
        onPress={() => void openMail(shown)}
      >
        {shown}
      </Text>
    );
  }
  if ('href' in fragment) {
    const address = text(fragment.href);
    return (
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel={shown}
        accessibilityHint={address}
        onPress={() => openWeb(address)}
      >
        {shown}
      </Text>
    );
  }
  if (SLANTS && (fragment.style === 'italic' || fragment.style === 'boldItalic'))
    return <SlantedText text={shown} bold={fragment.style === 'boldItalic'} />;
  return <Text style={fragmentStyles[fragment.style]}>{shown}</Text>;
}

/** iOS has no italic face for Chinese: there italic is drawn by slanting. */
const SLANTS = Platform.OS === 'ios';

/** Italic by a transform: each word in an inline box of its own, slanted there. */
function SlantedText({ text: shown, bold }: { text: string; bold: boolean }) {
  return (
    <Text>
      {slantPieces(shown).map((piece, index) =>
        'plain' in piece ? (
          piece.plain
        ) : (
          <View key={index}>
            <Text style={[styles.slanted, bold && styles.bold]} testID="slanted">
              {piece.slanted}
            </Text>
          </View>
        ),
      )}
    </Text>
  );
}

type Props = NativeStackScreenProps<HomeStackParamList, InfoPageName>;

export function InfoPage({
  page,
  navigation,
}: {
  page: InfoPageName;
  navigation: AppBarNavigation;
}) {
  const t = useT();
  // The text scrolls clear of the phone's navigation bar or home indicator at its end.
  const bottom = useBottomInset();
  const login = useAppSelector((state) => state.account.login);
  const badge = useAppSelector((state) => state.account.badge);
  // The display language redraws the page; the store's copy of it is read for the same reason.
  useAppSelector((state) => state.home.language);
  const content = INFO_PAGES[page];
  return (
    <View style={styles.screen}>
      <AppBar
        title={t(content.title)}
        navigation={navigation}
        login={login}
        notificationsNo={badgeTotalText(badge)}
      />
      {/* A page of plain text has no stop of its own: on the web the text itself takes the
          focus, so that the keyboard can scroll it. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.body, { paddingBottom: BODY_PADDING + bottom }]}
        testID="info-body"
        focusable={Platform.OS === 'web'}
      >
        {content.paragraphs.map((paragraph, index) => (
          <Text key={index} style={styles.paragraph} testID={`paragraph-${index + 1}`}>
            {paragraph.map((fragment) => (
              <ReactFragment key={fragment.key}>
                <FragmentText fragment={fragment} />
              </ReactFragment>
            ))}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/** The screen of one information page for the navigation map. */
export function infoScreen(page: InfoPageName) {
  function Screen({ navigation }: Props) {
    return <InfoPage page={page} navigation={navigation} />;
  }
  Screen.displayName = page;
  return Screen;
}

const base: TextStyle = { fontSize: 16, lineHeight: 30, color: colors.normalText };

const fragmentStyles: Record<FragmentStyle, TextStyle> = {
  plain: {},
  boldUnderlined: { fontWeight: 'bold', textDecorationLine: 'underline' },
  italic: { fontStyle: 'italic' },
  boldItalic: { fontWeight: 'bold', fontStyle: 'italic' },
  underlined: { textDecorationLine: 'underline' },
};

const BODY_PADDING = 10;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 10, paddingVertical: BODY_PADDING },
  paragraph: base,
  link: { color: LINK_COLOR, textDecorationLine: 'underline' },
  // An inline box does not take the paragraph's type: it is given again.
  slanted: { ...base, lineHeight: undefined, transform: [{ skewX: SLANT }] },
  bold: { fontWeight: 'bold' },
});
