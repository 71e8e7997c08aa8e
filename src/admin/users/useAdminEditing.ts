import { useCallback, useEffect, useRef, useState } from 'react';

import type { ManagedPlatformUser } from '#/api';
import type { AdminActionOutcome, AdminUserInput } from '#/app';

import {
  type AdminDraft,
  type AdminEditing,
  adminUpdateFromDraft,
  createAdminDraft,
  rebuildAdminDrafts,
  updateAdminDraft,
} from './adminDrafts';

export interface AdminEditingState {
  editingId: string | null;
  draftOf: (user: ManagedPlatformUser) => AdminDraft;
  handleStartEdit: (userId: string) => void;
  handleChangeDraft: <K extends keyof AdminDraft>(userId: string, field: K, value: AdminDraft[K]) => void;
  handleSaveAdminUser: (user: ManagedPlatformUser) => void;
  handleCancelAdminEdit: (user: ManagedPlatformUser) => void;
}

const NOBODY: AdminEditing = { drafts: {}, editingId: null };

/**
 * The drafts of the users view. A new user list rebuilds them during the render that
 * brings it, so no frame shows a draft of a user who has gone.
 */
export function useAdminEditing(
  users: readonly ManagedPlatformUser[],
  onSave: (input: AdminUserInput) => Promise<AdminActionOutcome>,
): AdminEditingState {
  const [editing, setEditing] = useState<AdminEditing>(() => rebuildAdminDrafts(users, NOBODY));
  const [builtFor, setBuiltFor] = useState(users);
  let current = editing;
  if (builtFor !== users) {
    current = rebuildAdminDrafts(users, editing);
    setBuiltFor(users);
    setEditing(current);
  }

  const mounted = useRef(true);
  const latestUsers = useRef(users);
  useEffect(() => {
    latestUsers.current = users;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const edit = useCallback(
    (editingId: string | null) => setEditing((state) => rebuildAdminDrafts(users, { ...state, editingId })),
    [users],
  );
  const { drafts } = current;

  return {
    editingId: current.editingId,
    draftOf: (user) => drafts[user.id] ?? createAdminDraft(user),
    handleStartEdit: edit,
    handleChangeDraft: (userId, field, value) =>
      setEditing((state) => ({
        ...state,
        drafts: updateAdminDraft(users, state.drafts, userId, field, value),
      })),
    // The editor stays open, with what was typed, until the server has taken it.
    handleSaveAdminUser: (user) => {
      const draft = drafts[user.id] ?? createAdminDraft(user);
      void onSave(adminUpdateFromDraft(user, draft)).then((outcome) => {
        if (!outcome.ok || !mounted.current) return;
        setEditing((state) =>
          state.editingId === user.id
            ? rebuildAdminDrafts(latestUsers.current, { ...state, editingId: null })
            : state,
        );
      });
    },
    handleCancelAdminEdit: () => edit(null),
  };
}
