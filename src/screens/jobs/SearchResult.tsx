// The openings found for a keyword and filter, under a title band that collapses into the app
// bar as the list scrolls. The previous result stays under the spinner until the answer comes.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { BottomBar } from '../../shell/BottomBar';
import type { HomeStackParamList } from '../../shell/routes';
import { handleJobSearchRes } from '../../gateway';
import { JobSearchActions, useAppDispatch, useAppSelector, type JobItem } from '../../state';
import { useLanguage, useT } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { ErrorCard } from '../../ui/ErrorCard';
import { Spinner } from '../../ui/Spinner';
import { ContentList } from './ContentList';
import type { ListSection } from './listSections';
import { BAND_HEIGHT, COLLAPSE_RANGE, stringifyFilter } from './searchRules';

type Props = NativeStackScreenProps<HomeStackParamList, 'SearchResult'>;

/** The found jobs, completed on copies so the slice keeps what the gateway sent. */
export function resultSection(
  res: { vncs?: unknown; path?: unknown } | null | undefined,
  language: string | undefined,
  title: string,
): ListSection<JobItem> {
  // The type check lets a missing result, a record without `vncs`, or one where it is not an array
  // give an empty section instead of an error. Inside the array, null and primitive entries are
  // dropped before the spread. The copies are shallow, so nested objects are still shared with the
  // slice and must not be changed in place.
  const vncs = res?.vncs;
  const data = Array.isArray(vncs)
    ? handleJobSearchRes(
        vncs
          .filter((item): item is JobItem => typeof item === 'object' && item !== null)
          .map((item) => ({ ...item })),
        typeof res?.path === 'string' ? res.path : '',
        language,
      )
    : [];
  return { id_: 3, title, data };
}

/**
 * The search call's return value is not used here: the screen sends the criteria and then draws
 * whatever the jobSearch slice holds. Result, loading flag and error therefore reach it through
 * the selectors below.
 */
export function SearchResult({ navigation, route }: Props) {
  const t = useT();
  const tableLanguage = useLanguage();
  const dispatch = useAppDispatch();
  // Opened by name alone (a link or a test), it searches for everything.
  const { searchValue, checkedFilter } = route.params ?? {};
  const login = useAppSelector((state) => state.account.login);
  const homeRes = useAppSelector((state) => state.home.res);
  const homeLanguage = useAppSelector((state) => state.home.language);
  const jobSearchRes = useAppSelector((state) => state.jobSearch.jobSearchRes);
  const loading = useAppSelector((state) => state.jobSearch.loading);
  const errModalVisible = useAppSelector((state) => state.jobSearch.errModalVisible);
  const error = useAppSelector((state) => state.jobSearch.error);

  // Memoised because `init` depends on this function and the effect depends on `init`: a new
  // function on each render would send a new search after each render.
  const getJobSearch = useMemo(() => JobSearchActions.getJobSearchInjector(dispatch), [dispatch]);

  // The criteria go in the order clusters, staff groups, keyword. The effect and the error card's
  // reload button share this callback, so a retry repeats exactly the criteria of the search that
  // failed.
  const init = useCallback(() => {
    getJobSearch(
      stringifyFilter(checkedFilter?.clusters),
      stringifyFilter(checkedFilter?.staffgroups),
      typeof searchValue === 'string' ? searchValue : '',
    );
  }, [getJobSearch, checkedFilter, searchValue]);

  // Runs after mounting and again when the keyword or the filter object in the route changes. The
  // filter is compared by reference, so an equal filter in a new object searches again.
  useEffect(init, [init]);

  // The home slice's language wins; the text table's language is used only while the former is
  // null or undefined.
  const language = homeLanguage ?? tableLanguage;
  // Keeps the same array while only `loading` or the error changes, so the jobs are not copied and
  // completed again for those renders.
  const sections = useMemo(
    () => [resultSection(jobSearchRes, language, t('searchresult_job_openings'))],
    [jobSearchRes, language, t],
  );

  // Scrolling moves an animated value only: the list is not drawn again on each event.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Both values follow one scroll offset: at 0 the band has its full height and the bar title is
  // invisible, at half of COLLAPSE_RANGE the band is half as high and the title's opacity is 0.5,
  // and at the full range the band is gone. Clamping stops the band from growing when the list is
  // pulled below its top. The native driver stays off because it cannot animate `height`, a layout
  // property.
  const header = useMemo(() => {
    const range = { inputRange: [0, COLLAPSE_RANGE], extrapolate: 'clamp' as const };
    return {
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
      bandHeight: scrollY.interpolate({ ...range, outputRange: [BAND_HEIGHT, 0] }),
      titleOpacity: scrollY.interpolate({ ...range, outputRange: [0, 1] }),
    };
  }, [scrollY]);

  // Drawn twice, in the bar and in the band, so that one fades in while the other collapses.
  const title = t('searchresult_appbar_title');
  return (
    <View style={styles.screen}>
      <AppBar back handlePressBack={navigation.goBack}>
        <Animated.Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.barTitle, { opacity: header.titleOpacity }]}
          testID="result-bar-title"
        >
          {title}
        </Animated.Text>
      </AppBar>
      <Animated.View style={[styles.band, { height: header.bandHeight }]} testID="result-band">
        <Animated.Text style={styles.bandText} numberOfLines={1}>
          {title}
        </Animated.Text>
      </Animated.View>
      <View style={styles.list}>
        <ContentList
          data={sections}
          navigation={navigation}
          onScroll={header.onScroll}
          scrollEventThrottle={16}
        />
      </View>
      <BottomBar page="JobSearch" login={login} homeRes={homeRes} navigate={navigation.navigate} />
      <ErrorCard
        errModalVisible={errModalVisible}
        error={error}
        loading={loading}
        handlePressReloadButton={init}
      />
      <Spinner visible={loading} />
    </View>
  );
}

/**
 * The band hides its overflow so its text is clipped as the height shrinks, and the list's flex
 * takes up the height the band gives back.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  barTitle: { color: '#ffffff', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  band: { overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 12 },
  bandText: { fontSize: 24, lineHeight: 30, fontWeight: 'bold', color: colors.colorDeep },
  list: { flex: 1 },
});
