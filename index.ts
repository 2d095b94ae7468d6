import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registers the app under the name set in app.config.ts ("kerova_2023").
registerRootComponent(App);
