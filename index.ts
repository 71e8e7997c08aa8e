import { registerRootComponent } from 'expo';

import { notifications } from '#/platform/notifications';
import App from '#/App';

// Before anything is drawn: how notifications arriving in the foreground are shown.
notifications.setForegroundPresentation();

registerRootComponent(App);
