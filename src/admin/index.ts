// The profile tab holds the panel's view with useAdminArea and shows AdminPanel in place of the profile.
export { AdminPanel, type AdminPanelProps } from './AdminPanel';
export type { AdminModeration } from './moderation/adminModeration';
export { buildAdminOverviewFromUsers } from './overview/buildAdminOverviewFromUsers';
export { useAdminArea, type AdminArea, type AdminPanelView, type AdminView } from './useAdminArea';
