import { mapCoven, mapCovenInvite, uniqueUsersFirstWins } from '../mapping';
import type { Coven, CovenInvite, User } from '../records';
import type {
  WireCovenInvite,
  WireCovenInviteBody,
  WireCovenRoleBody,
  WireCovensReply,
  WireCreateCovenBody,
  WireJoinCovenBody,
} from '../wire';
import { id, send, type SignedInCall } from './call';

/** Covens, their members and the invitations. */
export function createCovensClient(call: SignedInCall) {
  return {
    create(input: { name: string; inviteEmail?: string }) {
      const inviteEmail = input.inviteEmail?.trim().toLowerCase();
      const body: WireCreateCovenBody = { name: input.name, inviteEmail: inviteEmail || undefined };
      return send(call, '/covens', 'POST', body);
    },
    join(code: string) {
      const body: WireJoinCovenBody = { code };
      return send(call, '/covens/join', 'POST', body);
    },
    addMemberByEmail(covenId: string, email: string) {
      const body: WireCovenInviteBody = { email };
      return send(call, `/covens/${id(covenId)}/invites`, 'POST', body);
    },
    setMemberRole(covenId: string, memberId: string, role: 'admin' | 'member') {
      const body: WireCovenRoleBody = { memberId, role };
      return send(call, `/covens/${id(covenId)}/members/role`, 'PATCH', body);
    },
    removeMember: (covenId: string, memberId: string) =>
      send(call, `/covens/${id(covenId)}/members/${id(memberId)}`, 'DELETE'),
    leave: (covenId: string) => send(call, `/covens/${id(covenId)}/leave`, 'POST'),
    /** The person's covens with their members, feeds and shared events, and the people they name. */
    async listMine(): Promise<{ covens: Coven[]; knownUsers: User[] }> {
      const reply = await call<Partial<WireCovensReply>>('/covens/mine', { revalidate: true });
      const mapped = (reply.covens ?? []).map(mapCoven);
      return {
        covens: mapped.map((entry) => entry.coven),
        knownUsers: uniqueUsersFirstWins(mapped.flatMap((entry) => entry.knownUsers)),
      };
    },
    async listInvites(): Promise<CovenInvite[]> {
      return (await call<WireCovenInvite[]>('/coven-invites/mine', { revalidate: true })).map(mapCovenInvite);
    },
    acceptInvite: (inviteId: string) => send(call, `/coven-invites/${id(inviteId)}/accept`, 'POST'),
    declineInvite: (inviteId: string) => send(call, `/coven-invites/${id(inviteId)}/decline`, 'POST'),
  };
}
