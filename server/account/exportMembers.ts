import type { Kysely } from 'kysely';

import {
  WIRE_EXPORT_FORMAT,
  WIRE_EXPORT_VERSION,
  type WireExport,
  type WireExportProfile,
  type WireReportReason,
} from '#/api/wire';
import type { Caller } from '#server/auth/requireUser';
import { allSessionsOf } from '#server/auth/service';
import { exportBlocksOf } from '#server/blocks/service';
import { exportCalendarFeedOf } from '#server/calendarFeed/service';
import { exportCovenInvitesOf, exportCovensOf } from '#server/covens/service';
import type { Database } from '#server/db/schema';
import { exportEventsOf } from '#server/events/service';
import { exportCommentsOf, exportHiddenItemsOf, exportMarksOf, exportPostsOf } from '#server/feed/service';
import { exportModerationOf } from '#server/moderation/service';
import { exportNotificationsOf } from '#server/notifications/service';
import { exportDevicesOf } from '#server/push/service';
import { exportReadingOf } from '#server/reading/service';
import { exportReportsOf } from '#server/reports/service';
import { exportStudyNotesOf } from '#server/studies/service';
import type { UserRow } from '#server/users/repository';

import type { ExportMember } from './exportJson';

// What the copy of a person's data holds, member by member, in the order of WireExport
// (README, "Your data"): each domain gives its own part.

function profileOf(user: UserRow): WireExportProfile {
  return {
    id: user.id,
    email: user.email,
    verifiedEmail: user.verifiedEmail,
    name: user.name,
    title: user.title,
    avatar: user.avatar,
    timezone: user.timezone,
    hemisphere: user.hemisphere,
    pushEnabled: user.pushEnabled === 1,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    suspension:
      user.suspendedAt === null
        ? null
        : {
            since: user.suspendedAt,
            until: user.suspendedUntil,
            reason: user.suspensionReason as WireReportReason | null,
          },
  };
}

type Member<K extends keyof WireExport> = WireExport[K] extends unknown[]
  ? { name: K; items: () => AsyncIterable<WireExport[K][number]> | Promise<WireExport[K]> }
  : { name: K; value: () => Promise<WireExport[K]> };

/** Typed by WireExport, so a member cannot be missing or of another shape. */
type Members = { [K in keyof WireExport]: Member<K> }[keyof WireExport][];

export function exportMembers(
  db: Kysely<Database>,
  user: UserRow,
  caller: Caller,
  now: string,
): ExportMember[] {
  const { id } = user;
  const members: Members = [
    { name: 'format', value: async () => WIRE_EXPORT_FORMAT },
    { name: 'version', value: async () => WIRE_EXPORT_VERSION },
    { name: 'exportedAt', value: async () => now },
    { name: 'profile', value: async () => profileOf(user) },
    { name: 'events', items: () => exportEventsOf(db, id) },
    { name: 'studyNotes', items: () => exportStudyNotesOf(db, id) },
    { name: 'reading', items: () => exportReadingOf(db, id) },
    { name: 'covens', items: () => exportCovensOf(db, id) },
    { name: 'covenInvites', items: () => exportCovenInvitesOf(db, user) },
    { name: 'posts', items: () => exportPostsOf(db, id) },
    { name: 'comments', items: () => exportCommentsOf(db, id) },
    { name: 'hearts', items: () => exportMarksOf(db, id, 'amei') },
    { name: 'saves', items: () => exportMarksOf(db, id, 'saved') },
    { name: 'hiddenItems', items: () => exportHiddenItemsOf(db, id) },
    { name: 'notifications', items: () => exportNotificationsOf(db, id) },
    { name: 'devices', items: () => exportDevicesOf(db, id) },
    { name: 'reports', items: () => exportReportsOf(db, id) },
    { name: 'blocks', items: () => exportBlocksOf(db, id) },
    { name: 'moderation', items: () => exportModerationOf(db, id) },
    { name: 'calendarFeed', value: () => exportCalendarFeedOf(db, id) },
    {
      name: 'sessions',
      items: async () =>
        (await allSessionsOf(db, id)).map((session) => ({
          id: session.id,
          label: session.label ?? '',
          createdAt: session.createdAt,
          lastUsedAt: session.lastUsedAt,
          expiresAt: session.expiresAt,
          revokedAt: session.revokedAt,
          current: session.id === caller.sessionId,
        })),
    },
  ];
  return members;
}
