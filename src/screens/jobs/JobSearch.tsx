// The job search: a keyword field, staff-group and cluster options to tick, and the last three
// searched texts; a search opens a result screen on top, this screen keeping what was entered.
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomBar } from '../../shell/BottomBar';
import type { HomeStackParamList } from '../../shell/routes';
import { _retrieveRecentSearches, _storeRecentSearches } from '../../device';
import { logger } from '../../logger';
import { JobSearchActions, useAppDispatch, useAppSelector } from '../../state';
import { useLanguage, useT } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { useFocusRing } from '../../ui/focusRing';
import { ErrorCard } from '../../ui/ErrorCard';
import { Icon } from '../../ui/Icon';
import { Spinner } from '../../ui/Spinner';
import { ContentList } from './ContentList';
import { searchBarFrame, searchFieldText, searchHintColour, searchStrip } from './FakeSearchBar';
import type { CheckedFilter, FilterOption } from './listSections';
import {
  allFilter,
  isStoredKeyword,
  readRecentSearches,
  returnListData,
  shownRecentSearches,
  tickOption,
} from './searchRules';

/**
 * Ties navigation to the JobSearch route, so the parameters given to push and navigate are checked
 * against HomeStackParamList.
 */
type Props = NativeStackScreenProps<HomeStackParamList, 'JobSearch'>;

/**
 * These values are compared in the markup to mark the selected tab and to choose which of the two
 * lists is mounted.
 */
type Tab = 'filter' | 'recent';

/**
 * Holds the entered text, the ticks and the chosen tab in local state, while the option list and
 * its loading and error flags come from the store. A search leaves as route parameters of
 * SearchResult, so nothing entered here is written to the store.
 */
export function JobSearch({ navigation }: Props) {
  const t = useT();
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.account.login);
  const homeRes = useAppSelector((state) => state.home.res);
  const list = useAppSelector((state) => state.clusterAndStaffGroup.cluster_and_staff_group_list);
  const listError = useAppSelector((state) => state.clusterAndStaffGroup.error);
  const listErrorVisible = useAppSelector((state) => state.clusterAndStaffGroup.errModalVisible);
  const listLoading = useAppSelector((state) => state.clusterAndStaffGroup.loading);
  // Read from the jobSearch slice, not from the option list's own loading flag, which goes to the
  // error card instead.
  const searching = useAppSelector((state) => state.jobSearch.loading);

  const [searchBarValue, setSearchBarValue] = useState('');
  // Passed uncalled: React runs allFilter for the first render only, whereas handleClearAll has to
  // call it to get a value.
  const [checkedFilter, setCheckedFilter] = useState<CheckedFilter>(allFilter);
  // The tab is held by its role; its shown text follows the language.
  const [searchCriteria, setSearchCriteria] = useState<Tab>('filter');
  // Empty until the first read resolves. The list is kept as read, and the rows to show are
  // derived from it further down.
  const [recentSearches, setRecentSearches] = useState<string[]>([]);

  // Memoised so that the effect below sees the same function on every render. A new function each
  // time would ask for the list again after each redraw.
  const getList = useMemo(
    () => JobSearchActions.getClusterAndStaffGroupListInjector(dispatch),
    [dispatch],
  );

  // The state changes only once the read resolves, so callers need not wait for it. A rejected
  // read ends in the second handler and never reaches them.
  const readRecent = useCallback(() => {
    _retrieveRecentSearches().then(
      (text) => setRecentSearches(readRecentSearches(text)),
      // The read has alerted already; the list shown stays as it is.
      () => logger.warn('recent searches not read'),
    );
  }, []);

  // Runs when the screen mounts, not when it comes back into view: a pushed result screen leaves
  // this one mounted, and the list stays in the store.
  useEffect(() => {
    getList();
  }, [getList]);

  // Read each time the screen comes into view (the opening among them): the list may have
  // changed behind it, by the search just made from here or by the settings' history clearing.
  const focused = useIsFocused();
  // The effect also runs when focus is lost, hence the check; without it the stored searches would
  // be read on leaving as well.
  useEffect(() => {
    if (focused) readRecent();
  }, [focused, readRecent]);

  // Given to the error card's reload button, and repeats both reads of the opening: the recent
  // searches and the option list.
  const reload = useCallback(() => {
    readRecent();
    getList();
  }, [readRecent, getList]);

  // The ticks are no dependency here. Ticking an option keeps the same sections, and ContentList
  // receives checkedFilter separately.
  const sections = useMemo(() => returnListData(list, language, t), [list, language, t]);

  // The updater form works from the latest filter, so two quick ticks both count, and the callback
  // keeps its identity while the ticks change.
  const handlePressCheckBox = useCallback((option: FilterOption) => {
    setCheckedFilter((filter) => tickOption(filter, option));
  }, []);

  // Serves both the button and the keyboard's search key. The keyword check decides only whether
  // the text is remembered: a text it turns down is still searched for, together with the ticks.
  // The push does not wait for the storing.
  const handlePressSearch = useCallback(() => {
    if (isStoredKeyword(searchBarValue)) _storeRecentSearches(searchBarValue);
    navigation.push('SearchResult', { searchValue: searchBarValue, checkedFilter });
  }, [navigation, searchBarValue, checkedFilter]);

  // Resets the text and the ticks only; the chosen tab and the recent searches stay as they are.
  const handleClearAll = useCallback(() => {
    setSearchBarValue('');
    setCheckedFilter(allFilter());
  }, []);

  // A recent search runs without the current ticks. With options ticked, pressing "nurse" empties
  // the ticks and pushes "nurse" with a fresh filter. That filter is held in a constant because
  // checkedFilter keeps its old value until the next render, so pushing it would send the old
  // ticks. The text is not stored again here.
  const handlePressRecentSearch = useCallback(
    (text: string) => {
      setSearchBarValue(text);
      const filter = allFilter();
      setCheckedFilter(filter);
      navigation.push('SearchResult', { searchValue: text, checkedFilter: filter });
    },
    [navigation],
  );

  // The FlatList uses each text as its key, so the texts in these rows have to be distinct.
  const rows = useMemo(() => shownRecentSearches(recentSearches), [recentSearches]);
  // The focus ring goes round the whole field, not the text box inside it.
  const focus = useFocusRing();

  // Switching tabs unmounts the list that is left, but the ticks survive because checkedFilter
  // lives in this component. The keyboard may be open from the autofocus;
  // keyboardShouldPersistTaps lets the first tap on a recent row press it instead of only closing
  // the keyboard. The error card and spinner come last, after the content.
  return (
    <View style={styles.screen}>
      <AppBar title={t('jobsearch_appbar_title')} back handlePressBack={navigation.goBack} />
      <View style={styles.searchStrip} testID="job-search-strip">
        <View style={[styles.searchBar, focus.ring]} testID="job-search-field">
          <Icon name="search" size={18} />
          <TextInput
            value={searchBarValue}
            onChangeText={setSearchBarValue}
            onSubmitEditing={handlePressSearch}
            placeholder={t('jobsearch_placeholder')}
            placeholderTextColor={searchHintColour}
            accessibilityLabel={t('jobsearch_placeholder')}
            returnKeyType="search"
            clearButtonMode="never"
            autoFocus
            {...focus.handlers}
            style={[styles.input, focus.field]}
          />
        </View>
      </View>
      <View style={styles.controlBar}>
        <Pressable accessibilityRole="button" onPress={handleClearAll} style={styles.control}>
          <Icon name="times" size={18} />
          <Text style={styles.controlText}>{t('jobsearch_clear_all')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={handlePressSearch} style={styles.control}>
          <Text style={styles.controlText}>{t('jobsearch_search')}</Text>
          <Icon name="caretRight" size={18} />
        </Pressable>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        <CriteriaTab
          text={t('jobsearch_filter')}
          selected={searchCriteria === 'filter'}
          onPress={() => setSearchCriteria('filter')}
        />
        <CriteriaTab
          text={t('jobsearch_recent_searches')}
          selected={searchCriteria === 'recent'}
          onPress={() => setSearchCriteria('recent')}
        />
      </View>
      <View style={styles.content}>
        {searchCriteria === 'filter' ? (
          <ContentList
            data={sections}
            navigation={navigation}
            checkedFilter={checkedFilter}
            handlePressCheckBox={handlePressCheckBox}
          />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(text) => text}
            renderItem={({ item }) => (
              <RecentSearchRow text={item} onPress={handlePressRecentSearch} />
            )}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
      <BottomBar page="JobSearch" login={login} homeRes={homeRes} navigate={navigation.navigate} />
      <ErrorCard
        errModalVisible={listErrorVisible}
        error={listError}
        loading={listLoading}
        handlePressReloadButton={reload}
      />
      <Spinner visible={searching} />
    </View>
  );
}

/**
 * Keeps no state: the parent decides which tab is selected. The selection is given to assistive
 * technology as well as shown by colour and weight.
 */
function CriteriaTab({
  text,
  selected,
  onPress,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{text}</Text>
    </Pressable>
  );
}

/**
 * memo skips the redraw while a row's text and onPress are unchanged. That holds while the user
 * types, because handlePressRecentSearch depends on navigation alone; an inline function passed
 * from the list would undo it.
 */
const RecentSearchRow = memo(function RecentSearchRow({
  text,
  onPress,
}: {
  text: string;
  onPress: (text: string) => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(text)} style={styles.row}>
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
});

/**
 * The strip, frame and field text come from FakeSearchBar, so a change there also alters this
 * screen. Each tab carries a transparent 3-point bottom border, so selecting one only colours it
 * and the text does not shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchStrip,
  searchBar: searchBarFrame,
  input: { ...searchFieldText, flex: 1, marginLeft: 8, height: 40 },
  controlBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginTop: 6,
  },
  control: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  controlText: { marginHorizontal: 6, fontSize: 15, color: colors.colorLight },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.mainThemeColor },
  tabText: { fontSize: 15, color: colors.remarks },
  tabTextSelected: { color: colors.normalText, fontWeight: 'bold' },
  content: { flex: 1 },
  row: {
    paddingVertical: 14,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  rowText: { fontSize: 15, color: colors.normalText },
});
