/*
 * Turns the app's actions into HTTP calls through the RequestFn given to the constructor, which
 * adds the base URL, encodes JSON and raises errors. Methods build a path and body, pass the
 * caller's token along, and either drop the reply, hand it on with a wire type, or map it to an
 * app record. Larger reads are delegated to the bootstrap functions with the same RequestFn. The
 * one state that spans calls is the reply memory inside that function, used by the revalidating
 * lists and emptied by forgetReplies. Errors are not caught here, so callers receive ApiError and
 * transport failures directly.
 */
import { fetchCommunityFeed, fetchSacredYear, loadBootstrap } from './bootstrap';
import {
  mapFeedComment,
  mapFeedPost,
  mapManagedPlatformUsers,
  mapStudyNote,
  mapUserNotification,
  toManagedPlatformUser,
} from './mapping';
import { asList } from './mapping/raw';
import type {
  BootstrapResult,
  CovenInvite,
  DevicePayload,
  FeedComment,
  FeedPost,
  ManagedPlatformUser,
  StudyNote,
  User,
  UserNotification,
} from './records';
import type { RequestFn } from './request';
import {
  SESSION_COOKIE_HEADER,
  SESSION_COOKIE_MODE,
  type WireAuthReply,
  type WireCalendarFeed,
  type WireCalendarFeedAddress,
  type WireFeedTradition,
  type WireChangePasswordBody,
  type WireMessageReply,
  type WirePasswordResetVerifyReply,
  type WirePatchMeBody,
  type WireTokenPair,
} from './wire';

/**
 * startISO and endISO are sent as startUTC and endUTC without conversion, so they must already be
 * UTC instants; timezone travels beside them and does not shift them.
 */
export interface EventInput {
  title: string;
  description: string;
  scope: 'personal' | 'coven';
  covenId?: string;
  startISO: string;
  endISO: string;
  timezone: string;
  hasExactTime: boolean;
}

/**
 * Every field is optional because the same shape serves creation and partial updates: a field left
 * out is not sent.
 */
export interface StudyNoteInput {
  title?: string;
  category?: string;
  content?: string;
  pinned?: boolean;
  order?: number;
  tone?: number;
}

/**
 * Everything but password is required, so an edit sends the full profile. Leave password out when
 * it is not being changed; an undefined value does not reach the JSON.
 */
export interface AdminUserUpdate {
  name: string;
  email: string;
  title: string;
  avatar: string;
  timezone: string;
  pushEnabled: boolean;
  password?: string;
}

export interface FeedPostInput {
  content: string;
  mediaTag?: string;
}

/**
 * Encodes an identifier as one path segment: "a/b" becomes "a%2Fb", so a slash or question mark in
 * it cannot change the route.
 */
const id = encodeURIComponent;

/**
 * Shared by creation and update, so an update sends the complete event although it is a PATCH.
 * covenId goes out only for the coven scope: a personal event with a leftover covenId is sent
 * without it.
 */
function eventBody(event: EventInput) {
  return {
    title: event.title,
    description: event.description,
    scope: event.scope,
    covenId: event.scope === 'coven' ? event.covenId : undefined,
    startUTC: event.startISO,
    endUTC: event.endISO,
    timezone: event.timezone,
    hasExactTime: event.hasExactTime,
    precision: 'calculated',
    source: 'thalwick_app',
  };
}

/**
 * Renames order to orderIndex for the server. Undefined members vanish in JSON, so { pinned: true
 * } is sent as just that, while values such as false, 0 and '' are kept.
 */
function studyNoteBody(note: StudyNoteInput) {
  return {
    title: note.title,
    category: note.category,
    content: note.content,
    pinned: note.pinned,
    orderIndex: note.order,
    tone: note.tone,
  };
}

export interface ThalwickApiOptions {
  /**
   * The refresh token lives in an HttpOnly cookie the server sets, not in replies (the
   * browser build): the sign-in family of calls asks for it, and a refresh token of ''
   * stands for the cookie's.
   */
  refreshTokenInCookie?: boolean;
}

/** Every backend call of the app; holds no token, the caller passes it in. */
export class ThalwickApi {
  /** See `ThalwickApiOptions`. */
  readonly refreshTokenInCookie: boolean;
  /**
   * Undefined outside cookie mode; spreading undefined in the transport adds no header, so callers
   * need no check.
   */
  private readonly authHeaders: Readonly<Record<string, string>> | undefined;

  /**
   * The clock can be replaced so that loadBootstrap, which is handed the current time, can run at
   * a fixed moment.
   */
  constructor(
    private readonly request: RequestFn,
    private readonly now: () => Date = () => new Date(),
    options: ThalwickApiOptions = {},
  ) {
    this.refreshTokenInCookie = options.refreshTokenInCookie ?? false;
    this.authHeaders = this.refreshTokenInCookie
      ? { [SESSION_COOKIE_HEADER]: SESSION_COOKIE_MODE }
      : undefined;
  }

  /**
   * For calls whose reply the app does not use: it waits for the request and gives nothing back,
   * but failures still reject. A successful answer other than 204 must still hold valid JSON,
   * because the transport parses it before it is dropped here.
   */
  private async send(
    path: string,
    options: { method: string; token: string; body?: unknown; headers?: Readonly<Record<string, string>> },
  ): Promise<void> {
    await this.request(path, options);
  }

  // Sign-in family: no session needed.
  login(email: string, password: string, device?: DevicePayload | null) {
    // In cookie mode the extra header asks the server to set the refresh token as a cookie, and
    // the reply's refreshToken is then ''. A null device becomes undefined and is left out of the
    // body.
    return this.request<WireAuthReply>('/auth/login', {
      method: 'POST',
      body: { email, password, device: device ?? undefined },
      headers: this.authHeaders,
    });
  }

  /** `timezone`: the account's zone, where its events and reminders are computed. */
  register(
    name: string,
    title: string,
    email: string,
    password: string,
    timezone: string,
    device?: DevicePayload | null,
  ) {
    const body = { name, title, email, password, timezone, device: device ?? undefined };
    return this.request<WireAuthReply>('/auth/register', {
      method: 'POST',
      body,
      headers: this.authHeaders,
    });
  }

  /**
   * First of three steps: this asks for a code, verifyPasswordResetCode trades the code for a
   * resetToken, and confirmPasswordReset spends that token with the new password. The same email
   * goes with each step.
   */
  requestPasswordReset(email: string) {
    return this.request<WireMessageReply>('/auth/password-reset/request', {
      method: 'POST',
      body: { email },
    });
  }

  verifyPasswordResetCode(email: string, code: string) {
    return this.request<WirePasswordResetVerifyReply>('/auth/password-reset/verify', {
      method: 'POST',
      body: { email, code },
    });
  }

  confirmPasswordReset(email: string, resetToken: string, password: string) {
    return this.request<WireMessageReply>('/auth/password-reset/confirm', {
      method: 'POST',
      body: { email, resetToken, password },
    });
  }

  /**
   * An empty refreshToken is turned into undefined, so the body is {} and the server falls back to
   * the cookie, which it reads only when the session header is present. Outside cookie mode a real
   * token has to be passed.
   */
  refreshSession(refreshToken: string) {
    return this.request<WireTokenPair>('/auth/refresh', {
      method: 'POST',
      body: { refreshToken: refreshToken || undefined },
      headers: this.authHeaders,
    });
  }

  /** Forgets the replies kept for revalidation: nothing of one person stays for the next. */
  forgetReplies() {
    // The member is optional on RequestFn, so a function without a reply memory works here too.
    this.request.forgetReplies?.();
  }

  /**
   * Takes both tokens: the access token authorises the call and the refresh token names the
   * session in the body. In cookie mode '' is passed and the field is left out, as in
   * refreshSession.
   */
  logout(token: string, refreshToken: string) {
    return this.send('/auth/logout', {
      method: 'POST',
      token,
      body: { refreshToken: refreshToken || undefined },
      headers: this.authHeaders,
    });
  }

  // Account and administration.
  getMe(token: string) {
    // The reply is handed on unmapped and typed unknown, so the caller has to check or map it
    // before use.
    return this.request<unknown>('/me', { token });
  }

  /**
   * avatar is widened to any string, while the wire type lists fixed ids; the compiler will not
   * catch an id the server does not know.
   */
  patchMe(token: string, body: Omit<WirePatchMeBody, 'avatar'> & { avatar?: string }) {
    return this.request<unknown>('/me', { method: 'PATCH', token, body });
  }

  /** The signed-in user's new password; the server ends every other session. */
  changePassword(token: string, currentPassword: string, password: string) {
    const body: WireChangePasswordBody = { currentPassword, password };
    return this.request<WireMessageReply>('/me/password', { method: 'PATCH', token, body });
  }

  registerPushDevice(token: string, device: DevicePayload) {
    return this.send('/me/devices', { method: 'POST', token, body: device });
  }

  /**
   * The four feed methods share one path and differ by verb. This one tells whether the feed is
   * on, but its reply type has no address: that comes only from createCalendarFeed.
   */
  getCalendarFeed(token: string) {
    return this.request<WireCalendarFeed>('/me/calendar-feed', { token });
  }

  /** A new subscription address; the previous one stops working. */
  createCalendarFeed(token: string, traditions: WireFeedTradition[]) {
    return this.request<WireCalendarFeedAddress>('/me/calendar-feed', {
      method: 'POST',
      token,
      body: { traditions },
    });
  }

  /**
   * Changes the traditions of the existing subscription. Use this rather than createCalendarFeed
   * for a plain switch, since creating replaces the address people have subscribed to.
   */
  setCalendarFeedTraditions(token: string, traditions: WireFeedTradition[]) {
    return this.request<WireCalendarFeed>('/me/calendar-feed', {
      method: 'PATCH',
      token,
      body: { traditions },
    });
  }

  turnOffCalendarFeed(token: string) {
    return this.send('/me/calendar-feed', { method: 'DELETE', token });
  }

  async listAdminUsers(token: string): Promise<ManagedPlatformUser[]> {
    return mapManagedPlatformUsers(await this.request('/admin/users', { token }));
  }

  getAdminOverview(token: string) {
    return this.request<unknown>('/admin/overview', { token });
  }

  async updateAdminUser(token: string, userId: string, body: AdminUserUpdate): Promise<ManagedPlatformUser> {
    const reply = await this.request(`/admin/users/${id(userId)}`, { method: 'PATCH', token, body });
    // The reply is mapped like an entry of listAdminUsers, so the caller can put it in the list
    // without loading it again.
    return toManagedPlatformUser(reply);
  }

  deleteAdminUser(token: string, userId: string) {
    return this.send(`/admin/users/${id(userId)}`, { method: 'DELETE', token });
  }

  revokeAdminUserSessions(token: string, userId: string) {
    return this.send(`/admin/users/${id(userId)}/sessions/revoke`, { method: 'POST', token });
  }

  deactivateAdminUserDevices(token: string, userId: string) {
    return this.send(`/admin/users/${id(userId)}/devices/deactivate`, { method: 'POST', token });
  }

  // Calendar events.
  loadBootstrap(token: string, zone: string): Promise<BootstrapResult> {
    // The clock is read at each call, not at construction, so a long-lived instance does not keep
    // an old date.
    return loadBootstrap(this.request, token, zone, this.now());
  }

  loadSacredYear(token: string, year: number, zone: string) {
    return fetchSacredYear(this.request, token, year, zone);
  }

  createEvent(token: string, event: EventInput) {
    return this.send('/events', { method: 'POST', token, body: eventBody(event) });
  }

  updateEvent(token: string, eventId: string, event: EventInput) {
    return this.send(`/events/${id(eventId)}`, { method: 'PATCH', token, body: eventBody(event) });
  }

  deleteEvent(token: string, eventId: string) {
    return this.send(`/events/${id(eventId)}`, { method: 'DELETE', token });
  }

  // Covens and invites.
  createCoven(token: string, body: { name: string; inviteEmail?: string }) {
    // The address is trimmed and lower-cased before sending. Blank text such as "  " ends up as ''
    // and then undefined, so the coven is created without an invitation.
    const inviteEmail = body.inviteEmail?.trim().toLowerCase();
    return this.send('/covens', {
      method: 'POST',
      token,
      body: { name: body.name, inviteEmail: inviteEmail || undefined },
    });
  }

  joinCoven(token: string, code: string) {
    return this.send('/covens/join', { method: 'POST', token, body: { code } });
  }

  /**
   * Unlike createCoven, this sends the address exactly as given; any trimming is up to the caller.
   */
  addCovenMemberByEmail(token: string, covenId: string, email: string) {
    return this.send(`/covens/${id(covenId)}/invites`, { method: 'POST', token, body: { email } });
  }

  /**
   * The member goes in the body here, whereas removeCovenMember puts the id in the path. The type
   * leaves out owner, so ownership cannot be passed on through this call.
   */
  setCovenMemberRole(token: string, covenId: string, memberId: string, role: 'admin' | 'member') {
    return this.send(`/covens/${id(covenId)}/members/role`, {
      method: 'PATCH',
      token,
      body: { memberId, role },
    });
  }

  removeCovenMember(token: string, covenId: string, memberId: string) {
    return this.send(`/covens/${id(covenId)}/members/${id(memberId)}`, { method: 'DELETE', token });
  }

  leaveCoven(token: string, covenId: string) {
    return this.send(`/covens/${id(covenId)}/leave`, { method: 'POST', token });
  }

  async listCovenInvites(token: string): Promise<CovenInvite[]> {
    // Polled cheaply: an unchanged list comes back as a 304 and is read from memory. Replies are
    // remembered by path and not by token, so forgetReplies has to run before another account uses
    // this instance. The cast checks nothing; the records are used as the server sent them.
    return asList(await this.request('/coven-invites/mine', { token, revalidate: true })) as CovenInvite[];
  }

  acceptCovenInvite(token: string, inviteId: string) {
    return this.send(`/coven-invites/${id(inviteId)}/accept`, { method: 'POST', token });
  }

  declineCovenInvite(token: string, inviteId: string) {
    return this.send(`/coven-invites/${id(inviteId)}/decline`, { method: 'POST', token });
  }

  // Feeds.
  async createFeedPost(token: string, covenId: string, body: FeedPostInput): Promise<FeedPost> {
    // The type is fixed for posts made in the app; an undefined mediaTag is left out of the JSON.
    const payload = { type: 'thought', content: body.content, mediaTag: body.mediaTag };
    return mapFeedPost(
      await this.request(`/covens/${id(covenId)}/feed`, { method: 'POST', token, body: payload }),
    );
  }

  getCommunityFeed(token: string, topic?: string): Promise<{ posts: FeedPost[]; knownUsers: User[] }> {
    return fetchCommunityFeed(this.request, token, topic);
  }

  async createCommunityFeedPost(token: string, body: FeedPostInput): Promise<FeedPost> {
    const payload = { type: 'thought', content: body.content, mediaTag: body.mediaTag };
    return mapFeedPost(await this.request('/feed/community', { method: 'POST', token, body: payload }));
  }

  /**
   * The request does not say which state is wanted, so take the result from liked in the reply
   * instead of assuming it; sending the call again is not a harmless retry.
   */
  toggleFeedAmei(token: string, postId: string) {
    return this.request<{ liked: boolean }>(`/feed/${id(postId)}/reactions/amei/toggle`, {
      method: 'POST',
      token,
    });
  }

  toggleFeedSaved(token: string, postId: string) {
    return this.request<{ saved: boolean }>(`/feed/${id(postId)}/reactions/saved/toggle`, {
      method: 'POST',
      token,
    });
  }

  deleteFeedPost(token: string, postId: string) {
    return this.send(`/feed/${id(postId)}`, { method: 'DELETE', token });
  }

  async addFeedComment(token: string, postId: string, content: string): Promise<FeedComment> {
    return mapFeedComment(
      await this.request(`/feed/${id(postId)}/comments`, { method: 'POST', token, body: { content } }),
    );
  }

  // Notifications.
  async listNotifications(token: string): Promise<UserNotification[]> {
    // The query string is part of the path under which the reply is remembered, so another limit
    // would start without a tag.
    return asList(await this.request('/notifications?limit=100', { token, revalidate: true })).map(
      mapUserNotification,
    );
  }

  markNotificationRead(token: string, notificationId: string) {
    return this.send(`/notifications/${id(notificationId)}/read`, { method: 'PATCH', token });
  }

  markAllNotificationsRead(token: string) {
    return this.send('/notifications/read-all', { method: 'POST', token });
  }

  /**
   * Acts on the collection and takes no id. The path differs from markNotificationRead only by the
   * missing id segment, and the verb is DELETE.
   */
  archiveReadNotifications(token: string) {
    return this.send('/notifications/read', { method: 'DELETE', token });
  }

  // Reading and grimoire.
  saveReadingProgress(token: string, bookId: string, body: { lastPage: number; markedPages: number[] }) {
    // The id appears twice: encoded in the path and unencoded in the body. markedPages is sent as
    // the complete list given by the caller.
    return this.send(`/reading/books/${id(bookId)}/progress`, {
      method: 'PUT',
      token,
      body: { bookId, lastPage: body.lastPage, markedPages: body.markedPages },
    });
  }

  async createStudyNote(token: string, note: StudyNoteInput): Promise<StudyNote> {
    return mapStudyNote(
      await this.request('/studies/notes', { method: 'POST', token, body: studyNoteBody(note) }),
    );
  }

  async updateStudyNote(token: string, noteId: string, note: StudyNoteInput): Promise<StudyNote> {
    const reply = await this.request(`/studies/notes/${id(noteId)}`, {
      method: 'PATCH',
      token,
      body: studyNoteBody(note),
    });
    return mapStudyNote(reply);
  }

  /**
   * Sends the new positions in one request and returns the notes from the server's reply, not the
   * order passed in, so the caller should adopt the returned list.
   */
  async reorderStudyNotes(token: string, notes: { id: string; order: number }[]): Promise<StudyNote[]> {
    const body = { items: notes.map((note) => ({ id: note.id, orderIndex: note.order })) };
    return asList(await this.request('/studies/notes/reorder', { method: 'PATCH', token, body })).map(
      mapStudyNote,
    );
  }

  deleteStudyNote(token: string, noteId: string) {
    return this.send(`/studies/notes/${id(noteId)}`, { method: 'DELETE', token });
  }
}
