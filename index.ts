import { registerRootComponent } from 'expo';

import { setUpWebApp } from './src/pwa';
import App from './src/navigation/App';

registerRootComponent(App);
setUpWebApp();
