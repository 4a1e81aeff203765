// A notice's full text: the shared detail screen over the notice-detail slice.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import type { HomeStackParamList } from '../../shell/routes';
import { AccountActions, NotificationsActions, useAppDispatch, useAppSelector } from '../../state';
import { useT } from '../../texts';
import { Detail } from './Detail';

type Props = NativeStackScreenProps<HomeStackParamList, 'NotificationDetail'>;

export function NotificationDetail({ navigation, route }: Props) {
  const t = useT();
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.notificationDetail);
  const badge = useAppSelector((state) => state.account.badge);
  // The slice keeps the notice shown before until this one's answer replaces it; that record is
  // not this notice, so the page stays blank until then (again when the screen is given another).
  const id = route.params?.item?.id;
  const [opened, setOpened] = useState(() => ({ id, before: slice.res }));
  if (opened.id !== id) setOpened({ id, before: slice.res });
  const res = opened.id !== id || slice.res === opened.before ? undefined : slice.res;
  const getDetail_ = useMemo(
    () => NotificationsActions.getNotificationDetailInjector(dispatch),
    [dispatch],
  );
  const getBadge_ = useMemo(() => AccountActions.getBadgeInjector(dispatch), [dispatch]);
  return (
    <Detail
      title={t('notification_detail_appbar_title')}
      getDetail_={getDetail_}
      getBadge_={getBadge_}
      res={res}
      errModalVisible={slice.errModalVisible}
      error={slice.error}
      loading={slice.loading}
      badge={badge}
      item={route.params?.item}
      onBack={() => navigation.goBack()}
    />
  );
}
