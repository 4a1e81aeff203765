// Entry: registers the root component with the platform.
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
