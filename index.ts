// Entry: sets up gesture handling, then registers the root component with the platform
// (in the browser, /platform-check, /ui-check and /screens-check register their check pages
// instead).
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { checkScreen } from './src/platform/check';
import { screensCheckScreen } from './src/screens/check';
import { uiCheckScreen } from './src/ui/check';

registerRootComponent(checkScreen() ?? uiCheckScreen() ?? screensCheckScreen() ?? App);
