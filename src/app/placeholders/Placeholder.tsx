// A stand-in for a screen that is not built yet: it shows the screen's title and a way back.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../ui/AppBar';
import { colors } from '../../ui/colors';
import { grey } from '../../ui/greys';
import type { HomeStackParamList } from '../../shell/routes';

/**
 * Titles by route name. The Record type makes the compiler ask for an entry for each route of
 * HomeStackParamList except home, so a new route does not compile until it has a title here. A
 * list and its detail page may share one: NotificationDetail also shows 'Notifications'.
 */
export const PLACEHOLDER_TITLES: Record<Exclude<keyof HomeStackParamList, 'home'>, string> = {
  JobDetail: 'Job Detail',
  Careers: 'Careers',
  Locum: 'Locum',
  ResidentPreference: 'Resident Trainee Recruitment',
  JobSearch: 'Job Search',
  Settings: 'Setting',
  Account: 'Account',
  SearchResult: 'Search Result',
  Notifications: 'Notifications',
  NotificationDetail: 'Notifications',
  UpcomingInterviews: 'Upcoming Interviews',
  UpcomingInterviewDetail: 'Upcoming Interviews',
  MySubmission: 'My Submission',
  MyJobCart: 'My Job Cart',
  PrivacyPolicy: 'Personal Information Collection Statement',
  Copyright: 'Copyright and Intellectual Property Rights',
  About: 'About "Trevolin"',
  Disclaimer: 'Disclaimer',
  TermsOfUse: 'Terms of Use',
  ContactUs: 'Contact Us',
  WelcomeMessage: 'Welcome Message',
};

/**
 * Narrowing the route names to the table's keys is what lets the title lookup go without a
 * fallback; home is not accepted.
 */
type Props = NativeStackScreenProps<HomeStackParamList, keyof typeof PLACEHOLDER_TITLES>;

export function Placeholder({ navigation, route }: Props) {
  const title = PLACEHOLDER_TITLES[route.name];
  return (
    <View style={styles.screen}>
      <AppBar title={title} back handlePressBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.text}>{title}</Text>
      </View>
    </View>
  );
}

/**
 * The body takes the height that the bar leaves, so the text is centred in that remainder and not
 * on the whole screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 18, color: grey, textAlign: 'center' },
});
