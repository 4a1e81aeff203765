// The user's submitted applications on the recruitment site.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '../../shell/routes';
import { PersonalPage } from './PersonalPage';

type Props = NativeStackScreenProps<HomeStackParamList, 'MySubmission'>;

/**
 * Differs from the job cart in the record field, page and title it hands over, and in leaving out
 * logsLanguage.
 */
export function MySubmission({ navigation }: Props) {
  return (
    <PersonalPage
      navigation={navigation}
      field="mySubmissionsURL"
      page="MySubmission"
      titleKey="mysubmission_appbar_title"
    />
  );
}
