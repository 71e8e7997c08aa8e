import type { Coven } from '#/api';

import { type CovenRole, getMemberRole } from '../covenRoles';

// What each role is offered on screen; the server has the last word on every action.

const ROLE_LABELS: Record<CovenRole, string> = { owner: 'Fundador', admin: 'Admin', member: 'Membro' };

export function getRoleLabel(role: CovenRole | null | undefined): string {
  return role ? ROLE_LABELS[role] : ROLE_LABELS.member;
}

/** Owner and admins invite and manage; everyone else reads. */
export function canManageMembers(activeUserRole: CovenRole | null): boolean {
  return activeUserRole === 'owner' || activeUserRole === 'admin';
}

export type MemberRowControls = {
  /** "Tornar admin" gives "admin", "Remover admin" gives "member". */
  roleChange: { label: 'Tornar admin' | 'Remover admin'; role: 'admin' | 'member' } | null;
  canRemove: boolean;
};

const NO_CONTROLS: MemberRowControls = { roleChange: null, canRemove: false };

/** The buttons of a member row: for owner and admin, on everyone but themselves and the owner. */
export function getMemberRowControls(
  coven: Coven,
  activeUserId: string,
  activeUserRole: CovenRole | null,
  memberId: string,
): MemberRowControls {
  if (!canManageMembers(activeUserRole) || memberId === activeUserId || memberId === coven.ownerId) {
    return NO_CONTROLS;
  }
  const isAdmin = getMemberRole(coven, memberId) === 'admin';
  return {
    roleChange: isAdmin
      ? { label: 'Remover admin', role: 'member' }
      : { label: 'Tornar admin', role: 'admin' },
    canRemove: true,
  };
}
