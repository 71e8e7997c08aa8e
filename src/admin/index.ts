// The profile tab holds the panel's view with useAdminArea and shows AdminPanel in place of the
// profile, inside a PartFrame: the panel's code arrives when an administrator first opens it.
import { lazyPart } from '#/ui';

export const AdminPanel = lazyPart(() => import('./AdminPanel').then((module) => module.AdminPanel));
export type { AdminPanelProps } from './AdminPanel';
export type { AdminModeration } from './moderation/adminModeration';
export { useAdminArea, type AdminArea, type AdminPanelView, type AdminView } from './useAdminArea';
