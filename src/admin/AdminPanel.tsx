import { useMemo } from 'react';
import { ScrollView, Text, useWindowDimensions } from 'react-native';

import type { AdminOverview } from '#/api';
import type { RuntimeLogEntry } from '#/app';

import { AdminHeader } from './AdminHeader';
import { AdminNav } from './AdminNav';
import { ADMIN_WIDE_MIN_WIDTH } from './adminNav';
import { adminStyles } from './adminStyles';
import { AdminLogsView } from './logs/AdminLogsView';
import type { AdminModeration } from './moderation/adminModeration';
import { AdminModerationView } from './moderation/AdminModerationView';
import { AdminReportsView } from './moderation/AdminReportsView';
import { AdminOverviewView } from './overview/AdminOverviewView';
import { buildAdminOverviewFromUsers } from './overview/buildAdminOverviewFromUsers';
import type { AdminPanelView, AdminView } from './useAdminArea';
import { AdminUsersView, type AdminUsersViewProps } from './users/AdminUsersView';

export type AdminPanelProps = Omit<AdminUsersViewProps, 'wide' | 'header' | 'timezone'> & {
  view: AdminPanelView;
  onSelectView: (view: AdminView) => void;
  refreshing: boolean;
  refreshError: string;
  onRefresh: () => void;
  adminPlatformOverview: AdminOverview | null;
  appRuntimeLogs: readonly RuntimeLogEntry[];
  onClearAppRuntimeLogs: () => void;
  moderation: AdminModeration;
  /** "Precisa de conexão." while the server is out of reach: the panel's writes wait for it. */
  needsConnection?: string;
};

export function AdminPanel(props: AdminPanelProps) {
  const { view, adminPlatformOverview, managedPlatformUsers } = props;
  const wide = useWindowDimensions().width >= ADMIN_WIDE_MIN_WIDTH;
  // Built once per user list, so its time does not move on every render.
  const fromUsers = useMemo(() => buildAdminOverviewFromUsers(managedPlatformUsers), [managedPlatformUsers]);

  const top = (
    <>
      <AdminHeader
        wide={wide}
        refreshing={props.refreshing}
        refreshError={props.refreshError}
        onRefresh={props.onRefresh}
        onBackToProfile={() => props.onSelectView('home')}
      />
      <AdminNav view={view} wide={wide} onSelectView={props.onSelectView} />
      {props.needsConnection ? (
        <Text style={adminStyles.small} accessibilityLiveRegion="polite">
          {props.needsConnection}
        </Text>
      ) : null}
    </>
  );

  // The user list can hold thousands of accounts, so that view scrolls as a virtualised list.
  if (view === 'users') {
    return (
      <AdminUsersView
        header={top}
        managedPlatformUsers={managedPlatformUsers}
        activeUserId={props.activeUserId}
        timezone={props.moderation.timezone}
        wide={wide}
        offline={Boolean(props.needsConnection)}
        onAdminUpdateUser={props.onAdminUpdateUser}
        onAdminDeleteUser={props.onAdminDeleteUser}
        onAdminRevokeSessions={props.onAdminRevokeSessions}
        onAdminDeactivateDevices={props.onAdminDeactivateDevices}
      />
    );
  }
  return (
    <ScrollView
      style={adminStyles.scroll}
      contentContainerStyle={[adminStyles.scrollContent, adminStyles.screen]}
      keyboardShouldPersistTaps="handled"
      testID="admin-panel"
    >
      {top}
      {view === 'menu' ? (
        <AdminOverviewView overview={adminPlatformOverview ?? fromUsers} wide={wide} />
      ) : null}
      {view === 'reports' ? (
        <AdminReportsView moderation={props.moderation} activeUserId={props.activeUserId} />
      ) : null}
      {view === 'moderation' ? <AdminModerationView moderation={props.moderation} /> : null}
      {view === 'terminal' ? (
        <AdminLogsView
          appRuntimeLogs={props.appRuntimeLogs}
          onClearAppRuntimeLogs={props.onClearAppRuntimeLogs}
        />
      ) : null}
    </ScrollView>
  );
}
