// Set-up of the "android" Jest project: the device as an installed Android build shows it to the
// app, over jest-expo's mocks of the native modules. jest-expo pretends to be Expo Go, where
// expo-notifications refuses to load on Android; its mocks answer nothing where a device answers
// (the keychain, the notification permission, the push token, the document picker, random ids,
// the clipboard); and it has no native halves for some modules at all (notification channels,
// react-native-webview), which get stand-ins here.
import { NativeModulesProxy } from 'expo-modules-core';
import { NativeModules } from 'react-native';

import { installClipboardNative } from './clipboardNative';
import { installCryptoNative } from './cryptoNative';
import { installDocumentPickerNative } from './documentPickerNative';
import { installNotificationsNative } from './notificationsNative';
import { installSecureStoreNative } from './secureStoreNative';
import { installWebViewModule } from './webViewNative';

delete (NativeModulesProxy as Record<string, unknown>).ExpoGo;
installNotificationsNative();
installSecureStoreNative();
installDocumentPickerNative();
installCryptoNative();
installClipboardNative();
installWebViewModule(NativeModules as Record<string, unknown>);
