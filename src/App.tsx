import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type AppStore,
  chooseScreen,
  ConnectedAuthScreen,
  ConnectionLine,
  StoreProvider,
  useStoreSelector,
} from '#/app';
import { createPlatformAppStore } from '#/app/appStoreSetup';
import { MainHubScreen } from '#/mainhub';
import { sessionMark } from '#/platform/sessionMark';
import { AppUpdateLine } from '#/ui/AppUpdateLine';
import { useThalwickFonts } from '#/ui/fonts';
import { Logo } from '#/ui/Logo';
import { PartFrame } from '#/ui/PartFrame';
import { removeStaticSplash } from '#/ui/removeStaticSplash';
import { palette } from '#/ui/theme';

export default function App() {
  useThalwickFonts();
  // One store for the life of the app; it owns the session, the lists and the timers.
  const [store] = useState<AppStore>(createPlatformAppStore);

  useEffect(() => {
    void store.start();
    return () => store.dispose();
  }, [store]);
  // The page's own splash covered this one until it was drawn.
  useEffect(removeStaticSplash, []);

  // Only the choice of screen: every screen below reads its own slices. A new screen is drawn
  // as a transition, in slices between which the page stays responsive, while the one shown
  // stays until it is ready.
  const chosen = useStoreSelector(store, chooseScreen);
  const [screen, setScreen] = useState(chosen);
  useEffect(() => {
    startTransition(() => setScreen(chosen));
  }, [chosen]);
  // The hub's code (and its icon fonts) is on its way from the start when a session may come
  // back, or from the moment a sign-in starts; a first visit to the sign-in screen does without.
  const hubSoon = useStoreSelector(store, (state) => state.signInBusy || state.session !== null);
  useEffect(() => {
    if (hubSoon || sessionMark.read() === 'signed-in') MainHubScreen.preload();
    else ConnectedAuthScreen.preload();
  }, [hubSoon]);

  const splash = (
    <View style={styles.splash} testID="splash">
      <Logo width={220} />
      <View style={styles.splashLine}>
        <ConnectionLine />
      </View>
    </View>
  );
  return (
    <StoreProvider store={store}>
      <View style={styles.root}>
        <AppUpdateLine />
        {screen === 'splash' ? (
          splash
        ) : screen === 'auth' ? (
          <PartFrame shown loading={splash}>
            <ConnectedAuthScreen />
          </PartFrame>
        ) : (
          <PartFrame shown loading={splash}>
            <MainHubScreen />
          </PartFrame>
        )}
        <StatusBar style="light" />
      </View>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.bg },
  splash: { flex: 1, backgroundColor: '#050505', alignItems: 'center', justifyContent: 'center' },
  // Below the centred logo, without moving it.
  splashLine: { position: 'absolute', bottom: 48, left: 0, right: 0 },
});
