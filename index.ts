import { registerRootComponent } from 'expo';

import { notifications } from './src/platform/notifications';
import App from './src/app/App';

// Before anything is drawn: how notifications arriving in the foreground are shown.
notifications.setForegroundPresentation();

registerRootComponent(App);
