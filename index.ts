import { registerRootComponent } from 'expo';

import App from '#/App';
import { appUpdate } from '#/platform/appUpdate';
import { notifications } from '#/platform/notifications';

// Before anything is drawn: how notifications arriving in the foreground are shown.
notifications.setForegroundPresentation();
// In the browser: the service worker that keeps the app for a start without the network.
appUpdate.start();

registerRootComponent(App);
