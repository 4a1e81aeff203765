// A web-only page that draws the notice list, a notice's detail page and the information pages
// from sample data, with a language switch. Links in the detail go to the real link opener.
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../state';
import { setLanguage, useLanguage, useT } from '../../../texts';
import { AppBar, type AppBarNavigation } from '../../../ui/AppBar';
import { colors } from '../../../ui/colors';
import { InfoPage } from '../../info/InfoPage';
import { INFO_PAGES, type InfoPageName } from '../../info/infoPages';
import { Detail } from '../Detail';
import { NoticeList } from '../NoticeList';
import {
  noticeListView,
  pressedIn,
  withPressed,
  type NoticeCard,
  type PressedNotices,
} from '../notices';

/**
 * Kept at module level so that the array stays the same object: pressed notices are remembered
 * against it, and a list rebuilt on each render would lose them. One sample is unread and in
 * English with a web and a mail link, the other is read and in Chinese. `html` is looked up when a
 * notice is opened.
 */
const SAMPLE_NOTICES = [
  {
    id: 's1',
    subject: 'Interview arrangement: Registered Nurse (General)',
    content: 'Please bring your identity card.\nArrive 15 minutes early.\nRoom 3.12, Block B.',
    dateEn: '23 Dec 2026',
    dateZh: '2026年12月23日',
    isRead: 'N',
    html:
      '<h3>Interview arrangement</h3><p>See the <a href="https://careers.example.org/interview">interview guide</a> ' +
      'or write to <a href="mailto:recruitment@example.org">recruitment@example.org</a>.</p>',
  },
  {
    id: 's2',
    subject: '申請已收到：藥劑師',
    content: '多謝閣下申請，我們會聯絡入圍的申請人。',
    dateEn: '20 Dec 2026',
    dateZh: '2026年12月20日',
    isRead: 'Y',
    html: '<p>多謝閣下申請<b>藥劑師</b>職位。</p>',
  },
];

/**
 * One shared function instead of inline ones: Detail reloads when `getDetail_` or `getBadge_`
 * changes, so a new arrow on each render would run its effect every time.
 */
const noop = () => {};

/**
 * `kind` tells the members apart. For an information page it is the page's own name, so once
 * `notices` and `detail` are ruled out, what remains can go straight to InfoPage.
 */
type Mode = { kind: 'notices' } | { kind: 'detail'; card: NoticeCard } | { kind: InfoPageName };

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps the shown page in `mode` in place of a navigator, and the pressed notices beside it, so
 * they outlive the switch from list to detail and back.
 */
function Check() {
  const t = useT();
  const language = useLanguage();
  const [mode, setMode] = useState<Mode>({ kind: 'notices' });
  const [pressed, setPressed] = useState<PressedNotices>({ list: undefined, ids: [] });
  // The sample list is never replaced, so a pressed notice stays read while this component is
  // mounted: `s1` starts green and is grey after coming back.
  const ids = pressedIn(pressed, SAMPLE_NOTICES);
  const view = useMemo(() => noticeListView(SAMPLE_NOTICES, language, ids), [language, ids]);
  // Records the press and then swaps the list for the detail, the same order as the real screen,
  // with a mode in place of a route.
  const onPress = useCallback((card: NoticeCard) => {
    setPressed((prev) => withPressed(prev, SAMPLE_NOTICES, card.key));
    setMode({ kind: 'detail', card });
  }, []);
  // Satisfies the app bar's type; its navigation calls do nothing here.
  const navigation: AppBarNavigation = { navigate: noop, dispatch: noop };

  let body;
  if (mode.kind === 'notices') {
    body = (
      <>
        <AppBar title={t('notifications_appbar_title')} navigation={navigation} login />
        <NoticeList view={view} onPress={onPress} refreshing={false} onRefresh={noop} />
      </>
    );
  } else if (mode.kind === 'detail') {
    // Matches the pressed card to its sample by id; with no match `html` is undefined and Detail
    // gets a record without content.
    const html = SAMPLE_NOTICES.find((n) => n.id === mode.card.item.id)?.html;
    // The record is passed in directly, so nothing has to be loaded, and the fixed `loading` and
    // `errModalVisible` keep the error card out of the way. Back returns to the list by changing
    // the mode.
    body = (
      <Detail
        title={t('notification_detail_appbar_title')}
        getDetail_={noop}
        getBadge_={noop}
        res={{ content: html }}
        errModalVisible={false}
        error={{}}
        loading={false}
        badge={{}}
        item={mode.card.item}
        onBack={() => setMode({ kind: 'notices' })}
      />
    );
  } else {
    body = <InfoPage page={mode.kind} navigation={navigation} />;
  }

  // The action row sits outside `body`, so language and page can be changed from every mode. With
  // `en` active the button offers Chinese; with any other language it offers English.
  return (
    <View style={styles.screen}>
      <View style={styles.body}>{body}</View>
      <ScrollView horizontal style={styles.actions} contentContainerStyle={styles.actionRow}>
        <Action
          label={language === 'en' ? 'Switch to Chinese' : 'Switch to English'}
          onPress={() => setLanguage(language === 'en' ? 'zh' : 'en')}
        />
        <Action label="Notices" onPress={() => setMode({ kind: 'notices' })} />
        {(Object.keys(INFO_PAGES) as InfoPageName[]).map((page) => (
          <Action key={page} label={page} onPress={() => setMode({ kind: page })} />
        ))}
      </ScrollView>
    </View>
  );
}

export default function NoticeCheck() {
  // Created once per mount; a new store on each render would throw away its state. The provider
  // has to wrap Check so that components inside it can read the store.
  const store = useMemo(() => createAppStore(), []);
  return (
    <Provider store={store}>
      <Check />
    </Provider>
  );
}

/**
 * `flexGrow: 0` keeps the horizontal scroller at the height of its buttons, and `body` takes the
 * rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  actions: { flexGrow: 0, borderTopWidth: 1, borderTopColor: colors.separator },
  actionRow: { padding: 6 },
  action: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginRight: 6,
    borderRadius: 6,
    backgroundColor: colors.colorDeep,
  },
  actionText: { color: '#ffffff', fontSize: 12 },
});
