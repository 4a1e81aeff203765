// An interview's full text: the shared detail screen over the interview-detail slice.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { HomeStackParamList } from '../../shell/routes';
import {
  AccountActions,
  UpcomingInterviewsActions,
  useAppDispatch,
  useAppSelector,
} from '../../state';
import { useT } from '../../texts';
import { Detail } from './Detail';

/**
 * The second type argument must be this screen's key in HomeStackParamList, as it decides the
 * shape of route.params.
 */
type Props = NativeStackScreenProps<HomeStackParamList, 'UpcomingInterviewDetail'>;

/**
 * Holds no state of its own: slice values, bound calls and navigation are passed straight through
 * to Detail, which does the drawing.
 */
export function UpcomingInterviewDetail({ navigation, route }: Props) {
  const t = useT();
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.upcomingInterviewDetail);
  // The badge lives in the account slice, so a new total reaches this screen without the interview
  // slice changing.
  const badge = useAppSelector((state) => state.account.badge);
  // Bound once per dispatch, so Detail gets the same function on every render instead of a new one
  // each time.
  const getDetail_ = useMemo(
    () => UpcomingInterviewsActions.getUpcomingInterviewDetailInjector(dispatch),
    [dispatch],
  );
  const getBadge_ = useMemo(() => AccountActions.getBadgeInjector(dispatch), [dispatch]);
  // A route opened without params passes undefined as the item rather than throwing.
  return (
    <Detail
      title={t('upcoming_interview_detail_appbar_title')}
      getDetail_={getDetail_}
      getBadge_={getBadge_}
      res={slice.upcomingInterviewDetail}
      errModalVisible={slice.errModalVisible}
      error={slice.error}
      loading={slice.loading}
      badge={badge}
      item={route.params?.item}
      onBack={() => navigation.goBack()}
    />
  );
}
