import type { ManagedPlatformUser } from '#/api';
import type { AdminUserInput } from '#/app';

/** The editable copy of one account in the users view. */
export interface AdminDraft {
  name: string;
  email: string;
  title: string;
  avatar: string;
  timezone: string;
  pushEnabled: boolean;
  password: string;
}

export type AdminDrafts = Readonly<Record<string, AdminDraft>>;

export interface AdminEditing {
  drafts: AdminDrafts;
  /** The one account whose editor is open. */
  editingId: string | null;
}

export function createAdminDraft(user: ManagedPlatformUser): AdminDraft {
  const { name, email, title, avatar, timezone, pushEnabled } = user;
  return { name, email, title, avatar, timezone, pushEnabled, password: '' };
}

/**
 * Drafts for exactly the listed users: the one being edited keeps its draft, every other
 * starts again from its record. Editing ends when that user has left the list.
 */
export function rebuildAdminDrafts(
  users: readonly ManagedPlatformUser[],
  current: AdminEditing,
): AdminEditing {
  const editingId = users.some((user) => user.id === current.editingId) ? current.editingId : null;
  const drafts: Record<string, AdminDraft> = {};
  for (const user of users) {
    const kept = user.id === editingId ? current.drafts[user.id] : undefined;
    drafts[user.id] = kept ?? createAdminDraft(user);
  }
  return { drafts, editingId };
}

/** One field of a listed user's draft; an unlisted id changes nothing. */
export function updateAdminDraft<K extends keyof AdminDraft>(
  users: readonly ManagedPlatformUser[],
  drafts: AdminDrafts,
  userId: string,
  field: K,
  value: AdminDraft[K],
): AdminDrafts {
  const user = users.find((candidate) => candidate.id === userId);
  if (!user) return drafts;
  const draft = drafts[userId] ?? createAdminDraft(user);
  return { ...drafts, [userId]: { ...draft, [field]: value } };
}

/** What a save sends: blank name, e-mail and zone keep the record's; a blank password is not sent. */
export function adminUpdateFromDraft(user: ManagedPlatformUser, draft: AdminDraft): AdminUserInput {
  const password = draft.password.trim();
  return {
    userId: user.id,
    name: draft.name.trim() || user.name,
    email: draft.email.trim() || user.email,
    title: draft.title.trim(),
    avatar: draft.avatar,
    timezone: draft.timezone.trim() || user.timezone,
    pushEnabled: draft.pushEnabled,
    ...(password ? { password } : {}),
  };
}
