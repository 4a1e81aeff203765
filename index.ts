// Entry: sets up gesture handling, then registers the root component with the platform
// (in the browser, /platform-check registers the platform check page instead).
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { checkScreen } from './src/platform/check';

registerRootComponent(checkScreen() ?? App);
