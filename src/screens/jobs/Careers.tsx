// All current openings, narrowed by one staff group and one cluster chosen in bottom sheets.
// Each cluster and staff-group list that it asked for starts over: all openings, both pickers
// "All". The search slice is shared with the job search, so the list under the pickers is the
// answer to the screen's own last search, never another screen's.
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomBar } from '../../shell/BottomBar';
import type { HomeStackParamList } from '../../shell/routes';
import {
  JobSearchActions,
  useAppDispatch,
  useAppSelector,
  type JobSearchRecord,
} from '../../state';
import { useLanguage, useT } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { ErrorCard } from '../../ui/ErrorCard';
import { Icon } from '../../ui/Icon';
import { Spinner } from '../../ui/Spinner';
import { BottomSheet, type BottomSheetData, type SheetOption } from './BottomSheet';
import {
  careersReaction,
  choiceSearch,
  returnBottomSheetData,
  selectionSearch,
  selectionText,
  type CareersRequests,
  type CareersView,
  type Picker,
  type Selection,
} from './careersRules';
import { ContentList } from './ContentList';
import { resultSection } from './SearchResult';

type Props = NativeStackScreenProps<HomeStackParamList, 'Careers'>;

/**
 * One effect steers the screen: a change of focus, list, result or loading goes to
 * `careersReaction`, which names the step to take, if there is one. What has been asked for is
 * kept in the `requests` ref, and what is drawn is kept in state.
 */
export function Careers({ navigation }: Props) {
  const t = useT();
  const tableLanguage = useLanguage();
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.account.login);
  const homeRes = useAppSelector((state) => state.home.res);
  const homeLanguage = useAppSelector((state) => state.home.language);
  const list = useAppSelector((state) => state.clusterAndStaffGroup.cluster_and_staff_group_list);
  const jobSearchRes = useAppSelector((state) => state.jobSearch.jobSearchRes);
  const loading = useAppSelector((state) => state.jobSearch.loading);
  const errModalVisible = useAppSelector((state) => state.jobSearch.errModalVisible);
  const error = useAppSelector((state) => state.jobSearch.error);

  // Memoised so that `getList` keeps its identity between renders; otherwise `askList` would be a
  // new function each time.
  const getList = useMemo(
    () => JobSearchActions.getClusterAndStaffGroupListInjector(dispatch),
    [dispatch],
  );
  const getJobSearch = useMemo(() => JobSearchActions.getJobSearchInjector(dispatch), [dispatch]);

  // The home slice's language comes first; the text table's language serves while that one is null
  // or undefined.
  const language = homeLanguage ?? tableLanguage;
  const pickers = useMemo(() => returnBottomSheetData(list, language, t), [list, language, t]);

  const [selection, setSelection] = useState<Selection>({});
  // A new value each time the pickers start over, so each sheet forgets its own mark too.
  const [round, setRound] = useState(0);

  const focused = useIsFocused();
  // The last result taken as this screen's answer. Kept apart from `jobSearchRes`, it stays on
  // screen when another screen's search replaces the shared one.
  const [own, setOwn] = useState<JobSearchRecord | undefined>(undefined);
  // A ref, since noting a request must not cause a render. The two "over" members hold the value
  // the store had when the request went out, so that a later value can be told from it, and go
  // back to null once the answer is dealt with.
  const requests = useRef<CareersRequests>({
    listAskedOver: null,
    searchSentOver: null,
    own: undefined,
  });
  const askList = useCallback(() => {
    requests.current.listAskedOver = list;
    getList();
  }, [getList, list]);
  const search = useCallback(
    (...criteria: Parameters<typeof getJobSearch>) => {
      // Each search overwrites the note of the one before, so a single search is awaited at a
      // time.
      requests.current.searchSentOver = jobSearchRes;
      getJobSearch(...criteria);
    },
    [getJobSearch, jobSearchRes],
  );

  useEffect(() => {
    askList();
    // Once on arrival; the error card's reload asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const view: CareersView = { focused, list, result: jobSearchRes, loading };
  const previousView = useRef<CareersView | undefined>(undefined);
  useEffect(() => {
    const previous = previousView.current;
    // Stored before any branch runs, so the next run compares with this view whichever step is
    // taken, even none.
    previousView.current = view;
    const effect = careersReaction(previous, view, requests.current);
    if (effect === 'restart') {
      // Cleared so that this request is settled: a list that another screen asks for later must
      // not start this one over.
      requests.current.listAskedOver = null;
      search('', '', '');
      // Built afresh from the list that has just arrived. A kind missing from the list leaves its
      // selection undefined.
      const fresh = returnBottomSheetData(list, language, t);
      setSelection({
        staffgroups: fresh.staffgroups?.items[0],
        clusters: fresh.clusters?.items[0],
      });
      // The number is part of both picker keys, so going from `staffgroups-0` to `staffgroups-1`
      // mounts a new sheet, whose own mark begins at the first option again.
      setRound((n) => n + 1);
    } else if (effect === 'searchAgain') {
      // Uses the choices still shown in the pickers: with 'Nursing' chosen and the cluster on
      // "All", the search goes out for 'NUR' and an empty cluster.
      search(...selectionSearch(selection));
    } else if (effect === 'take') {
      // The answer is in, so no search is awaited any more. It is noted twice: in the ref for the
      // next reaction to read, and in state to be drawn.
      requests.current.searchSentOver = null;
      requests.current.own = jobSearchRes;
      setOwn(jobSearchRes);
    }
    // Only the view's own members count; a language change renames the options and nothing more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, list, jobSearchRes, loading]);

  const choose = useCallback(
    (picker: Picker, chosen: SheetOption) => {
      // `selection` still holds the old choices here, as a state change shows only in the next
      // render, so the new option is passed along with it. With 'NUR' held and 'KCC' chosen, both
      // are sent.
      search(...choiceSearch(picker, chosen, selection));
      setSelection({ ...selection, [picker]: chosen });
    },
    [search, selection],
  );
  const chooseStaffGroup = useCallback(
    (item: SheetOption) => choose('staffgroups', item),
    [choose],
  );
  const chooseCluster = useCallback((item: SheetOption) => choose('clusters', item), [choose]);

  // Built from `own` and not from the shared result; `own` is undefined until a first answer has
  // been taken.
  const sections = useMemo(
    () => [resultSection(own, language, t('careers_job_openings'))],
    [own, language, t],
  );

  // The screen stays mounted beneath others and shares the search slice with them, so the error
  // card and spinner also require `focused`; without it, another screen's loading or error would
  // show up here as well.
  return (
    <View style={styles.screen}>
      <AppBar title={t('careers_appbar_title')} back handlePressBack={navigation.goBack} />
      <View style={styles.filterBar} testID="careers-filter">
        <PickerHalf
          key={`staffgroups-${round}`}
          label={t('careers_staff_groups')}
          sheet={pickers.staffgroups}
          selected={selection.staffgroups}
          onChange={chooseStaffGroup}
          testID="careers-staff-groups"
        />
        <View style={styles.divider} />
        <PickerHalf
          key={`clusters-${round}`}
          label={t('careers_cluster')}
          sheet={pickers.clusters}
          selected={selection.clusters}
          onChange={chooseCluster}
          testID="careers-cluster"
        />
      </View>
      <View style={styles.list}>
        <ContentList data={sections} navigation={navigation} />
      </View>
      <BottomBar page="" login={login} homeRes={homeRes} navigate={navigation.navigate} />
      <ErrorCard
        errModalVisible={focused && errModalVisible}
        error={error}
        loading={loading}
        handlePressReloadButton={askList}
      />
      <Spinner visible={focused && loading} />
    </View>
  );
}

interface PickerHalfProps {
  label: string;
  sheet: BottomSheetData<SheetOption> | undefined;
  selected: SheetOption | undefined;
  onChange: (item: SheetOption) => void;
  testID: string;
}

/** One half of the filter bar: its label over the chosen option, or nothing without options. */
function PickerHalf({ label, sheet, selected, onChange, testID }: PickerHalfProps) {
  // The empty half keeps its `flex: 1`, so the divider and the other picker stay where they are.
  if (sheet === undefined) return <View style={styles.half} />;
  // The text follows the parent's selection, not the sheet's own mark: a sheet marks its first
  // option as soon as it mounts, when the screen may not have chosen anything yet.
  const text = selectionText(sheet, selected);
  return (
    <View style={styles.half}>
      <BottomSheet
        data={sheet}
        onChange={onChange}
        testID={testID}
        content={
          <View style={styles.target}>
            <View style={styles.targetTexts}>
              <Text style={styles.label} numberOfLines={1}>
                {label}
              </Text>
              <Text style={styles.selected} numberOfLines={1}>
                {text}
              </Text>
            </View>
            <Icon name="caretDown" size={16} />
          </View>
        }
      />
    </View>
  );
}

/**
 * Both halves share the width equally whatever their texts. Inside one, `targetTexts` takes the
 * room left beside the caret, so a long option is cut at one line and does not push the icon out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  filterBar: {
    flexDirection: 'row',
    backgroundColor: colors.tabBarColor,
  },
  half: { flex: 1 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.colorDeep },
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    minHeight: 56,
  },
  targetTexts: { flex: 1 },
  label: { fontSize: 13, color: colors.normalText },
  selected: { fontSize: 16, fontWeight: 'bold', color: colors.colorDeep, marginTop: 2 },
  list: { flex: 1 },
});
