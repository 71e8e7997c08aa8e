import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectionLine, selectLoading, useAppStore, useSignedInUser, useStoreActions } from '#/app';
import { AddEventTab, CalendarModals, CalendarView, useCalendarHub } from '#/calendar';
import { ConnectedCovenScreen, useCovenScreen } from '#/coven';
import type { DateKey } from '#/domain/types';
import { toDateKey } from '#/domain/utils';
import { GrimorioTab, useGrimoireState } from '#/grimoire';
import { BibliotecaTab } from '#/library';
import { NotificationsTab, useInbox } from '#/notifications';
import { appActivity, type AppActivity } from '#/platform/appActivity';
import { fileStore, type FileStore } from '#/platform/fileStore';
import { links, type Links } from '#/platform/links';
import { notifications, type Notifications } from '#/platform/notifications';
import { settings, type Settings } from '#/platform/settings';
import { ConnectedProfileTab, useProfileForm } from '#/profile';
import { ReaderModals, ReaderTab } from '#/reader';
import { LoadingOverlay } from '#/ui';
import { palette } from '#/ui/theme';
import { DecorationLayer } from './DecorationLayer';
import { MainHubHeader } from './MainHubHeader';
import { MainMenu } from './MainMenu';
import { openThalwickSupport } from './support';
import { INITIAL_MAIN_HUB_TAB, showsHeader, type MainHubTab } from './tabs';
import { TutorialModal } from './TutorialModal';
import { useAppSettings } from './useAppSettings';
import { useTabSwitchEffects } from './useTabSwitchEffects';
import { useReadingHub, type ReadingServices } from './useReadingHub';
import { useTutorials } from './useTutorials';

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
 * The signed-in user's screen. It holds the screen state of every tab (the active tab, the
 * menu, the tutorials, the selected date, the forms) and composes each feature's hook; the
 * tabs read their own slices of the store.
 */
export function MainHubScreen({ services = PLATFORM_SERVICES }: Props) {
  const activeUser = useSignedInUser();
  const loading = useAppStore(selectLoading);
  const { onUpdateProfile, onChangePassword } = useStoreActions();
  const [activeTab, setActiveTab] = useState<MainHubTab>(INITIAL_MAIN_HUB_TAB);
  const [mainMenuOpen, setMainMenuOpen] = useState(false);
  const [selectedDate, setSelectedDate] = useState<DateKey>(() => toDateKey(new Date()));
  const [viewSwitching, setViewSwitching] = useState(false);
  const overlayShown = loading || viewSwitching;

  const appSettings = useAppSettings(services.settings);
  const supportUrl = appSettings?.supportUrl ?? '';

  const showCalendar = useCallback(() => setActiveTab('calendar'), []);
  const { calendar, editor } = useCalendarHub({
    selectedDate,
    setSelectedDate,
    viewSwitching,
    setViewSwitching,
    isCalendarTabActive: activeTab === 'calendar',
    isAddTabActive: activeTab === 'add',
    activeUserId: activeUser.id,
    onShowCalendar: showCalendar,
  });
  const tutorials = useTutorials({ userId: activeUser.id, activeTab, overlayShown, files: services.files });
  const covenHub = useCovenScreen();
  const profileForm = useProfileForm({ user: activeUser, onUpdateProfile, onChangePassword });
  const { library, reader } = useReadingHub({
    activeTab,
    setActiveTab,
    services,
    pdfJsUrl: appSettings ? appSettings.pdfJsUrl : null,
  });
  const grimoire = useGrimoireState();
  const inbox = useInbox({
    userId: activeUser.id,
    services,
    onShowTab: setActiveTab,
    selectDate: calendar.selectDate,
    openDirectDetail: editor.openDirectDetail,
  });

  // The calendar and the new-event form follow the tab flags above; the reader lets go of its
  // book when the hub leaves the library's tabs.
  useTabSwitchEffects(activeTab, { closeReader: reader.closeReader });

  const handleSelectFromMenu = useCallback((tab: MainHubTab) => {
    setActiveTab(tab);
    setMainMenuOpen(false);
  }, []);
  const handleOpenSupport = useCallback(() => {
    setMainMenuOpen(false);
    void openThalwickSupport(services.links, supportUrl);
  }, [services.links, supportUrl]);

  const renderActiveTab = (): ReactNode => {
    switch (activeTab) {
      case 'profile':
        return <ConnectedProfileTab form={profileForm} />;
      case 'calendar':
        return <CalendarView calendar={calendar} onOpenEntry={editor.openTimelineEntry} />;
      case 'add':
        return <AddEventTab {...editor.addTab} />;
      case 'coven':
        return <ConnectedCovenScreen hub={covenHub} onOpenCovenEvent={editor.openCovenEventDetail} />;
      case 'reading':
        return <BibliotecaTab {...library.tab} onOpenReadingBook={reader.openReadingBook} />;
      case 'reader':
        return <ReaderTab {...reader.tab} />;
      case 'studies':
        return <GrimorioTab {...grimoire} />;
      case 'notifications':
        return <NotificationsTab {...inbox} />;
    }
  };

  const headerShown = showsHeader(activeTab);
  return (
    <View style={styles.root}>
      <DecorationLayer />
      {headerShown ? (
        <View style={styles.column}>
          <MainHubHeader
            unreadCount={inbox.unreadCount}
            onOpenMenu={() => setMainMenuOpen(true)}
            onOpenNotifications={() => setActiveTab('notifications')}
          />
        </View>
      ) : null}
      <ConnectionLine />
      <View style={[styles.content, headerShown ? styles.column : styles.fullWidth]}>
        {renderActiveTab()}
      </View>
      <CalendarModals calendar={calendar} editor={editor} />
      <ReaderModals reader={reader} renderPagesShown={activeTab === 'reading' || activeTab === 'reader'} />
      <TutorialModal activeTutorial={tutorials.activeTutorial} onDismiss={tutorials.dismissActiveTutorial} />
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
      <LoadingOverlay visible={overlayShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.bg, overflow: 'hidden' },
  // One phone layout at every width, centred and capped on wide windows.
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingHorizontal: 16 },
  content: { flex: 1 },
  fullWidth: { width: '100%' },
});
