// The job detail screen: one opening's page, in the recruitment-site page host for site jobs and
// in the Yonyou host for jobs of that platform, under a bar with the title and a share button.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Taleo } from '../../account/Taleo';
import { BottomBar } from '../../shell/BottomBar';
import type { HomeStackParamList, ItemParam } from '../../shell/routes';
import { AccountActions, useAppDispatch, useAppSelector, type JobItem } from '../../state';
import { label } from '../../texts';
import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { handlePressShare } from './handlePressShare';
import { Yonyou } from './Yonyou';

type Props = NativeStackScreenProps<HomeStackParamList, 'JobDetail'>;

export type JobHost = { host: 'taleo'; url: string } | { host: 'yonyou'; url: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Which host shows the job: site jobs (no source, "", "taleo") by `path`, others by `url`. */
export function jobHost(item: ItemParam | undefined): JobHost {
  const source = item?.source;
  if (source === undefined || source === null || source === '' || source === 'taleo') {
    return { host: 'taleo', url: text(item?.path) };
  }
  return { host: 'yonyou', url: text(item?.url) };
}

/** The route's item as the job record the share sheet reads; other members stay as they came. */
function asJob(item: ItemParam | undefined): JobItem {
  return { ...item, title: text(item?.title), path: text(item?.path) } as JobItem;
}

export function JobDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const login = useAppSelector((s) => s.account.login);
  const homeRes = useAppSelector((s) => s.home.res);
  const item = route.params?.item;
  const ops = useMemo(
    () => ({ signIn: AccountActions.signIn(dispatch), signOut: AccountActions.signOut(dispatch) }),
    [dispatch],
  );
  const job = useMemo(() => asJob(item), [item]);
  const shown = useMemo(() => jobHost(item), [item]);

  return (
    <View style={styles.screen}>
      <AppBar back handlePressBack={() => navigation.goBack()} showShare>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
            {job.title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label('a11y_share')}
            onPress={() => handlePressShare(job)}
            hitSlop={8}
            style={styles.share}
          >
            <Icon name="shareAlt" size={24} color="#ffffff" />
          </Pressable>
        </View>
      </AppBar>
      {shown.host === 'taleo' ? (
        <Taleo url={shown.url} login={login} signIn={ops.signIn} signOut={ops.signOut} />
      ) : (
        <Yonyou url={shown.url} />
      )}
      <BottomBar page="JobSearch" login={login} homeRes={homeRes} navigate={navigation.navigate} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  titleRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    color: '#ffffff',
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  share: { paddingLeft: 10, paddingVertical: 6 },
});
