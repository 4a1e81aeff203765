// Entry: sets up gesture handling, then registers the root component with the platform
// (in the browser, /platform-check, /ui-check and /notice-check register their check pages
// instead, and /floor a page of one text).
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { floorScreen } from './src/app/floorPage';
import { checkScreen } from './src/platform/check';
import { noticeCheckScreen } from './src/screens/notifications/check';
import { uiCheckScreen } from './src/ui/check';

registerRootComponent(
  checkScreen() ?? uiCheckScreen() ?? noticeCheckScreen() ?? floorScreen() ?? App,
);
