// The user's job cart of saved openings on the recruitment site.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '../../shell/routes';
import { PersonalPage } from './PersonalPage';

type Props = NativeStackScreenProps<HomeStackParamList, 'MyJobCart'>;

export function MyJobCart({ navigation }: Props) {
  return (
    <PersonalPage
      navigation={navigation}
      field="jobCartURL"
      page="MyJobCart"
      titleKey="myjobcart_appbar_title"
      logsLanguage
    />
  );
}
