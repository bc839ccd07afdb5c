import { registerRootComponent } from 'expo';

import { setUpWebApp } from './src/pwa';
import App from './src/screens/App';

registerRootComponent(App);
setUpWebApp();
