import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainHubScreen } from '#/mainhub';
import { Logo, useThalwickFonts } from '#/ui';
import { createPlatformAppStore } from '#/app/appStoreSetup';
import { AuthScreen } from '#/app/AuthScreen';
import type { AppStore } from '#/app/store';
import { chooseScreen, selectMainScreenValues } from '#/app/store/derived';
import { palette } from '#/ui/theme';

export default function App() {
  useThalwickFonts();
  // One store for the life of the app; it owns the session, the lists and the timers.
  const [store] = useState<AppStore>(createPlatformAppStore);

  useEffect(() => {
    void store.start();
    return () => store.dispose();
  }, [store]);

  const state = useSyncExternalStore(store.subscribe, store.getState);
  const screen = chooseScreen(state);

  return (
    <View style={styles.root}>
      {screen === 'splash' ? (
        <View style={styles.splash} testID="splash">
          <Logo width={220} />
        </View>
      ) : screen === 'auth' ? (
        <AuthScreen
          feedback={state.feedback}
          loading={state.signInBusy}
          onLogin={store.handleLogin}
          onRegister={store.handleRegister}
          onRequestPasswordReset={store.handleRequestPasswordReset}
          onVerifyPasswordResetCode={store.handleVerifyPasswordResetCode}
          onConfirmPasswordReset={store.handleConfirmPasswordReset}
        />
      ) : state.activeUser ? (
        <MainHubScreen
          // Every action of the store, by its own name.
          {...store}
          {...selectMainScreenValues(state)}
          activeUser={state.activeUser}
          sacredDates={state.sacredDates}
          personalNotes={state.personalNotes}
          covens={state.covens}
          communityFeed={state.communityFeed}
          activeCalendarModes={state.activeCalendarModes}
          pushEnabled={state.pushEnabled}
          covenInvites={state.covenInvites}
          userNotifications={state.userNotifications}
          managedPlatformUsers={state.managedPlatformUsers}
          adminPlatformOverview={state.adminPlatformOverview}
        />
      ) : null}
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.bg },
  splash: { flex: 1, backgroundColor: '#050505', alignItems: 'center', justifyContent: 'center' },
});
