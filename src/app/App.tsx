// The root: gesture root, the store, the notification-permission pop-up and the navigation.
// Loading this module sets push up once and lets lower layers reset the navigation.
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  _retrieveNotificationStorage,
  _storeNotificationStorage,
  registerAppHooks,
} from '../device';
import { logger } from '../logger';
import { AlertHost } from '../platform/alert';
import { ShareToastHost } from '../screens/jobs/shareToast';
import { deviceInfo as deviceService } from '../platform/deviceInfo';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import { permissions as permissionService } from '../platform/permissions';
import type { Permissions } from '../platform/permissions/types';
import { push as pushService } from '../platform/push';
import type { Push } from '../platform/push/types';
import { seedEarlyHome, store } from '../state';
import { pushNotifications } from '../notifications/pushNotifications';
import { GestureRoot } from './gestures';
import { Navigation } from './Navigation';
import { reset, whenNavigationReady } from '../shell/navigationRef';
import { checkNotiPermission } from './notiPermission';
import { NotiPopup } from './NotiPopup';

const deviceInfo: DeviceInfo = deviceService;
const permissions: Permissions = permissionService;
const push: Push = pushService;

// Where the platform reports no window metrics before the first layout, draw at once without insets.
const windowMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

registerAppHooks({ resetNavigation: reset });
pushNotifications.configure();
// Before the first drawing: the home screen then draws the openings that came in at the start.
seedEarlyHome(store.dispatch);

export default function App() {
  const [isShowNoti, setIsShowNoti] = useState(false);

  useEffect(() => {
    void checkNotiPermission(_retrieveNotificationStorage, setIsShowNoti);
    // On iOS too: the push library keeps the tap that launched the app for this call alone and
    // hands it to no handler.
    if (deviceInfo.platformName === 'android' || deviceInfo.platformName === 'ios') {
      push
        .getInitialNotification()
        .then(async (record) => {
          if (!record) return;
          // Commands before the container is ready are dropped; this one must not be.
          await whenNavigationReady();
          pushNotifications.navigateFromPushNotification('', record);
        })
        .catch((error: unknown) => logger.warn('launch notification not read', error));
    }
  }, []);

  const onClosePopup = () => {
    setIsShowNoti(false);
    permissions.openSettings().catch((error: unknown) => logger.warn('settings not opened', error));
    _storeNotificationStorage();
  };

  const onCancelPopup = () => {
    setIsShowNoti(false);
    _storeNotificationStorage();
  };

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={windowMetrics}>
        <Provider store={store}>
          <NotiPopup visible={isShowNoti} close={onClosePopup} cancel={onCancelPopup} />
          <Navigation />
          <ShareToastHost />
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
