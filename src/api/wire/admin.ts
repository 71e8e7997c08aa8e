import type { WireManagedSuspension } from './moderation';
import type { WireAvatarId } from './users';

// The administration panel.

export interface WireManagedPlatformUser {
  id: string;
  name: string;
  email: string;
  title: string | null;
  avatar: string | null;
  timezone: string;
  pushEnabled: boolean;
  createdAt: string;
  updatedAt: string;
  activeSessions: number;
  devices: number;
  activeDevices: number;
  lastDeviceAt: string | null;
  covens: number;
  posts: number;
  events: number;
  books: number;
  studyNotes: number;
  /** The suspension in force; null: none. */
  suspension: WireManagedSuspension | null;
}

export interface WireAdminUserPatchBody {
  name?: string;
  email?: string;
  title?: string;
  avatar?: WireAvatarId;
  timezone?: string;
  pushEnabled?: boolean;
  password?: string;
}

export interface WireAdminOverview {
  generatedAt: string;
  metrics: {
    totalUsers: number;
    newUsers30d: number;
    pushEnabledUsers: number;
    usersWithActiveDevices: number;
    activeDevices: number;
    activeSessions: number;
    totalCovens: number;
    totalPosts: number;
    totalComments: number;
    totalEvents: number;
    totalBooks: number;
    totalStudyNotes: number;
    globalCalendarEvents: number;
    pushDeliveries24h: number;
  };
  activity30d: { users: number; posts: number; comments: number; events: number };
  /** Six months, oldest first; `month` is YYYY-MM (UTC). */
  growth: { month: string; users: number }[];
  jobs: {
    calendar: {
      status: string;
      startedAt: string;
      finishedAt: string | null;
      errorMessage: string | null;
    } | null;
    push: { lastDeliveryAt: string } | null;
    /** The latest backup the server took itself; null: none yet (or none scheduled). */
    backup: { finishedAt: string; bytes: number } | null;
  };
}
