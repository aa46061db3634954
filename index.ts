import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { startBootstrap } from './src/app/bootstrap';
import { holdSplashScreen } from './src/platform/splashScreen';
import { store } from './src/store';

holdSplashScreen();
// The texts and the stored sign-in are read while React sets up, not after its first frame.
void startBootstrap(store.dispatch);

registerRootComponent(App);
