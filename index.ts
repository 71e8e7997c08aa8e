import { registerRootComponent } from 'expo';

import { appUpdate } from '#/platform/appUpdate';
import { notifications } from '#/platform/notifications';
import App from '#/App';

// Before anything is drawn: how notifications arriving in the foreground are shown.
notifications.setForegroundPresentation();
// In the browser: the service worker that keeps the app for a start without the network.
appUpdate.start();

registerRootComponent(App);
