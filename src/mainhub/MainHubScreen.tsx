import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ConnectionLine,
  selectLoading,
  SuspensionLine,
  useAppStore,
  useScreenStore,
  useSignedInUser,
} from '#/app';
import { CalendarScreens } from '#/calendar';
import { ConnectedCovenScreen } from '#/coven';
import { GrimoireScreens } from '#/grimoire';
import { InboxProvider, InboxScreens } from '#/notifications';
import { type AppActivity, appActivity } from '#/platform/appActivity';
import { type FileStore, fileStore } from '#/platform/fileStore';
import { type Links, links } from '#/platform/links';
import { type Notifications, notifications } from '#/platform/notifications';
import { type Settings, settings } from '#/platform/settings';
import { ConnectedProfileTab } from '#/profile';
import { createPendingDeletes, LoadingOverlay, PartFrame, PendingDeletesProvider } from '#/ui';
import { palette } from '#/ui/theme';

import { DecorationLayer } from './DecorationLayer';
import { HubHeader } from './HubHeader';
import { createHubStores, HubStoresProvider } from './HubStores';
import { ReadingScreens } from './lazyScreens';
import { MainMenu } from './MainMenu';
import { PendingDeletesBar } from './PendingDeletesBar';
import { openThalwickSupport } from './support';
import { type MainHubTab, showsHeader } from './tabs';
import { TutorialModal } from './TutorialModal';
import { useAppSettings } from './useAppSettings';
import type { ReadingServices } from './useReadingHub';
import { useTabHistory } from './useTabHistory';
import { useTutorials } from './useTutorials';
import { useVisitedTabs } from './useVisitedTabs';

/** The device services the hub uses itself; tests hand in the in-memory ones. */
export type MainHubServices = ReadingServices & {
  files: FileStore;
  links: Links;
  settings: Settings;
  notifications: Notifications;
  activity: AppActivity;
};

const PLATFORM_SERVICES: MainHubServices = {
  files: fileStore,
  links,
  settings,
  notifications,
  activity: appActivity,
};

type Props = { services?: MainHubServices };

/**
 * The signed-in user's screen. It keeps the active tab, the menu and the overlay; each
 * feature keeps its screen state in a store of its own, made here once, so a keystroke or a
 * day shift renders only the feature it belongs to.
 */
export function MainHubScreen({ services = PLATFORM_SERVICES }: Props) {
  const activeUser = useSignedInUser();
  const loading = useAppStore(selectLoading);
  const [stores] = useState(() => createHubStores(activeUser));
  const { activeTab, showTab: setActiveTab } = useTabHistory();
  const [mainMenuOpen, setMainMenuOpen] = useState(false);
  const [pendingDeletes] = useState(() => createPendingDeletes());
  // Leaving the screen (another tab) or the app sends the deletes still waiting.
  useEffect(() => pendingDeletes.sendNow(), [activeTab, pendingDeletes]);
  useEffect(() => {
    const stop = services.activity.addLeaveListener(() => pendingDeletes.sendNow());
    // The hub going sends them too.
    return () => {
      stop();
      pendingDeletes.sendNow();
    };
  }, [services.activity, pendingDeletes]);
  const viewSwitching = useScreenStore(stores.calendar, (state) => state.viewSwitching);
  const overlayShown = loading || viewSwitching;

  const { values: appSettings, failure: settingsFailure } = useAppSettings(services.settings);
  const supportUrl = appSettings?.supportUrl ?? '';
  const tutorials = useTutorials({ userId: activeUser.id, activeTab, overlayShown, files: services.files });
  // The hosts that keep their state behind other tabs are mounted from their first visit on.
  const visited = useVisitedTabs(activeTab);

  const showCalendar = useCallback(() => setActiveTab('calendar'), [setActiveTab]);
  const openMenu = useCallback(() => setMainMenuOpen(true), []);
  const openNotifications = useCallback(() => setActiveTab('notifications'), [setActiveTab]);
  const handleSelectFromMenu = useCallback(
    (tab: MainHubTab) => {
      setActiveTab(tab);
      setMainMenuOpen(false);
    },
    [setActiveTab],
  );
  const handleOpenSupport = useCallback(() => {
    setMainMenuOpen(false);
    void openThalwickSupport(services.links, supportUrl);
  }, [services.links, supportUrl]);

  const headerShown = showsHeader(activeTab);
  const calendarTab = activeTab === 'calendar' || activeTab === 'add' ? activeTab : null;
  return (
    <HubStoresProvider stores={stores}>
      <PendingDeletesProvider pendingDeletes={pendingDeletes}>
        <InboxProvider files={services.files} userId={activeUser.id}>
          <View style={styles.root}>
            <DecorationLayer />
            {headerShown ? (
              <View style={styles.column}>
                <HubHeader onOpenMenu={openMenu} onOpenNotifications={openNotifications} />
              </View>
            ) : null}
            <ConnectionLine />
            <SuspensionLine />
            <View style={[styles.content, headerShown ? styles.column : styles.fullWidth]}>
              {activeTab === 'profile' ? (
                <PartFrame shown>
                  <ConnectedProfileTab />
                </PartFrame>
              ) : null}
              <CalendarScreens shownTab={calendarTab} onShowCalendar={showCalendar} />
              {activeTab === 'coven' ? (
                <PartFrame shown>
                  <ConnectedCovenScreen onOpenCovenEvent={stores.calendar.openCovenEventDetail} />
                </PartFrame>
              ) : null}
              {visited.has('reading') || visited.has('reader') ? (
                <PartFrame shown={activeTab === 'reading' || activeTab === 'reader'}>
                  <ReadingScreens
                    activeTab={activeTab}
                    setActiveTab={setActiveTab}
                    services={services}
                    pdfJsUrl={appSettings ? appSettings.pdfJsUrl : null}
                    settingsFailure={settingsFailure}
                  />
                </PartFrame>
              ) : null}
              {visited.has('studies') ? (
                <PartFrame shown={activeTab === 'studies'}>
                  <GrimoireScreens shown={activeTab === 'studies'} />
                </PartFrame>
              ) : null}
              <InboxScreens
                shown={activeTab === 'notifications'}
                services={services}
                onShowTab={setActiveTab}
                selectDate={stores.calendar.selectDate}
                openDirectDetail={stores.calendar.openDirectDetail}
              />
            </View>
            <TutorialModal
              activeTutorial={tutorials.activeTutorial}
              onDismiss={tutorials.dismissActiveTutorial}
            />
            {mainMenuOpen && headerShown ? (
              <MainMenu
                activeTab={activeTab}
                activeUser={activeUser}
                supportUrl={supportUrl}
                onClose={() => setMainMenuOpen(false)}
                onSelectTab={handleSelectFromMenu}
                onOpenSupport={handleOpenSupport}
              />
            ) : null}
            <PendingDeletesBar />
            <LoadingOverlay visible={overlayShown} />
          </View>
        </InboxProvider>
      </PendingDeletesProvider>
    </HubStoresProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.bg, overflow: 'hidden' },
  // One phone layout at every width, centred and capped on wide windows.
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingHorizontal: 16 },
  content: { flex: 1 },
  fullWidth: { width: '100%' },
});
