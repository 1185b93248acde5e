/*
 * Describes the server's endpoints for two clients. `createEndpoints` returns functions that send:
 * each turns its named fields into a path, query or body and hands them to the inner `get`, `post`
 * or `upload`, which add the token header and pass the reply through `normalizeResponse`.
 * `SessionCalls` sends nothing and only builds paths and queries for the older client. Field names
 * are translated to the server's spelling here, so callers need not know it.
 */
import { joinApiPath } from './apiAddress';
import { API_BASE_URL } from './apiConfig';
import { errorForResponse } from './apiErrors';
import { lazyHttpClient } from './httpClient';
import type { HttpResponse } from './httpResponse';

/**
 * Applies to everything except uploads, which have their own limit below.
 */
export const REQUEST_TIMEOUT_MS = 30000;
/** A video the school takes may be tens of megabytes: on a phone network that is minutes. */
export const UPLOAD_TIMEOUT_MS = 5 * 60 * 1000;

/**
 * What is left out falls back to the defaults in `createEndpoints`; the tests use this to point at
 * a local server and shorten the waits.
 */
export type EndpointClientOptions = { baseURL?: string; timeout?: number; uploadTimeout?: number };

type Id = number | string;
/**
 * Null and undefined are allowed so that callers can pass optional values straight on;
 * `withoutEmptyFields` removes them before sending.
 */
type Query = Record<string, string | number | boolean | null | undefined>;
/**
 * Adds the token to an endpoint's own fields. `ApiSession` takes it off again by this name, so
 * renaming it affects both.
 */
type Authed<F = object> = F & { accessToken: string };

/** A picked photo or video as the upload form carries it. */
export type AttachmentData = { uri: string; name: string; type: string } | Blob;

/** Hands an `ok` reply on; turns every other reply into its typed error. */
export function normalizeResponse(response: HttpResponse): HttpResponse {
  // Failures are exceptions from here on: callers need not look at `ok`, and the session's retry
  // relies on the thrown error's class.
  if (response.ok) return response;
  throw errorForResponse(response);
}

/**
 * The loose `!= null` drops both null and undefined but keeps `false`, 0 and empty text: `{ a:
 * null, b: 0, c: false }` becomes `{ b: 0, c: false }`.
 */
function withoutEmptyFields(fields: Query): Query {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value != null));
}

/**
 * The newer client's endpoint catalogue: one function per endpoint, each
 * sending one request and passing the reply through `normalizeResponse`.
 */
export function createEndpoints({
  baseURL = API_BASE_URL,
  timeout = REQUEST_TIMEOUT_MS,
  uploadTimeout = UPLOAD_TIMEOUT_MS,
}: EndpointClientOptions = {}) {
  // Shared by all the functions returned below; each helper awaits `client()` before it sends.
  const client = lazyHttpClient({ baseURL, timeout, headers: { 'Cache-Control': 'no-cache' } });
  const auth = (accessToken: string) => ({ Authorization: `Bearer ${accessToken}` });

  // The token travels in the header, not in the query.
  async function get(path: string, accessToken: string, query: Query = {}) {
    const api = await client();
    const response = await api.get(joinApiPath(baseURL, path), withoutEmptyFields(query), {
      headers: auth(accessToken),
    });
    return normalizeResponse(response);
  }

  // The token comes last and is optional because password recovery and token refresh are posted
  // without one; no `Authorization` header is set then.
  async function post(path: string, body: object, accessToken?: string) {
    const headers = accessToken ? auth(accessToken) : undefined;
    const api = await client();
    return normalizeResponse(await api.post(joinApiPath(baseURL, path), body, { headers }));
  }

  // Differs from `post` in sending a form and in its time limit: the `timeout` in the request's
  // own config takes precedence over the client's.
  async function upload(path: string, accessToken: string, attachmentData: AttachmentData) {
    const form = new FormData();
    // React Native's FormData takes a file descriptor ({uri, name, type}) where browsers take a Blob.
    form.append('files', attachmentData as Blob);
    const headers = { ...auth(accessToken), 'Content-Type': 'multipart/form-data' };
    const config = { headers, timeout: uploadTimeout };
    const api = await client();
    return normalizeResponse(await api.post(joinApiPath(baseURL, path), form, config));
  }

  // Comments, likes and unlikes all hang under this path: student 4 and activity 9 give
  // `students/4/activities/9`.
  const activity = (studentId: Id, id: Id) => `students/${studentId}/activities/${id}`;

  return {
    attemptToGetSuccessMessage: (email: string) => post('forgot-password', { email }),
    atttemptToGetSuccessCode: (email: string, code: string) => post('verify-user', { email, code }),
    // The form's confirmation field is filled with the same password, so comparing two typed
    // entries is up to the caller.
    attemptToGetPasswordSuccess: (email: string, password: string, code: string) =>
      post('change-password', { email, password, password_confirm: password, code }),
    useRefreshToken: (refreshToken: string) =>
      post('authenticate/refresh', { refresh_token: refreshToken }),

    getMe: ({ accessToken }: Authed) => get('me', accessToken),
    getChatHistory: ({ accessToken }: Authed) => get('chat/history', accessToken),
    getChatContacts: ({ accessToken }: Authed) => get('chat/contacts', accessToken),
    postInitiateConversation: ({ accessToken, chatUserId }: Authed<{ chatUserId: Id }>) =>
      post('chat/conversation', { chat_user_id: chatUserId }, accessToken),
    // `reverse` is sent only when it is exactly true; `false` becomes undefined and is dropped
    // with an absent `lastId`. Conversation 5 with `lastId` 40 and `reverse: false` therefore asks
    // for `last_id=40` alone.
    getConversationMessages: ({
      accessToken,
      conversationId,
      lastId,
      reverse,
    }: Authed<{ conversationId: Id; lastId?: Id | null; reverse?: boolean }>) =>
      get(`chat/conversation/${conversationId}/messages`, accessToken, {
        last_id: lastId,
        reverse: reverse === true ? true : undefined,
      }),
    // The token and conversation id are taken out first, so the rest is just the message's own
    // fields. A text message leaves out `filename` and `caption` instead of sending them as null.
    postConversationMessage: ({
      accessToken,
      conversationId,
      ...fields
    }: Authed<{
      conversationId: Id;
      type?: string;
      message?: string | null;
      filename?: string | null;
      caption?: string | null;
    }>) =>
      post(`chat/conversation/${conversationId}/messages`, withoutEmptyFields(fields), accessToken),
    uploadImageAsset: ({
      accessToken,
      attachmentData,
    }: Authed<{ attachmentData: AttachmentData }>) =>
      upload('upload/images', accessToken, attachmentData),
    uploadVideoAsset: ({
      accessToken,
      attachmentData,
    }: Authed<{ attachmentData: AttachmentData }>) =>
      upload('upload/videos', accessToken, attachmentData),

    getCommentsHistory: ({ accessToken, id, studentId }: Authed<{ id: Id; studentId: Id }>) =>
      get(`${activity(studentId, id)}/comments`, accessToken),
    attemptPostComment: ({
      accessToken,
      comment,
      id,
      studentId,
    }: Authed<{ comment: string; id: Id; studentId: Id }>) =>
      post(`${activity(studentId, id)}/comments`, { comment }, accessToken),
    // Likes and unlikes post an empty object: the path alone says which activity is meant.
    attemptPostCommentLikes: ({ accessToken, id, studentId }: Authed<{ id: Id; studentId: Id }>) =>
      post(`${activity(studentId, id)}/likes`, {}, accessToken),
    attemptPostDislikes: ({ accessToken, id, studentId }: Authed<{ id: Id; studentId: Id }>) =>
      post(`${activity(studentId, id)}/unlikes`, {}, accessToken),

    getConfig: ({ accessToken }: Authed) => get('config', accessToken),
    // The user's id goes out as `device_identifier`, so it does not tell two devices of the same
    // user apart.
    attemptFCMSubscribe: ({
      accessToken,
      fcmtoken,
      deviceType,
      userId,
    }: Authed<{ fcmtoken: string; deviceType: string; userId: Id }>) =>
      post(
        'register_device_token',
        { token: fcmtoken, device_type: deviceType, device_identifier: userId },
        accessToken,
      ),

    // The notice detail is school-wide: the student id is accepted but not sent.
    attemptToGetNoticeDetailSucess: ({ accessToken, id }: Authed<{ id: Id; studentId?: Id }>) =>
      get(`notices/detail/${id}`, accessToken),
    attemptToGetMessageSuccess: ({
      accessToken,
      id,
      studentId,
    }: Authed<{ id: Id; studentId: Id }>) =>
      get(`students/${studentId}/messages/${id}`, accessToken),

    attemptToGetBillList: ({ accessToken, studentId }: Authed<{ studentId: Id }>) =>
      get(`students/${studentId}/bills`, accessToken),
    attempBillListById: ({ accessToken, id, studentId }: Authed<{ id: Id; studentId: Id }>) =>
      get(`students/${studentId}/bills/${id}`, accessToken),

    attemptToFetchBusRoutesList: ({ accessToken }: Authed) => get('bus_routes', accessToken),
    attempToFetchBusRoute: ({ accessToken, busRouteId }: Authed<{ busRouteId: Id }>) =>
      get(`bus_routes/${busRouteId}`, accessToken),
    attemptToGetMeBusRoute: ({ accessToken, studentId }: Authed<{ studentId: Id }>) =>
      get(`students/${studentId}/bus_route`, accessToken),
    attemptToGetBusLocation: ({ accessToken, routeId }: Authed<{ routeId: Id }>) =>
      get(`bus_routes/${routeId}/bus_location`, accessToken),

    // Year and month are written into the path itself, so they bypass `withoutEmptyFields`, and a
    // month given as `'05'` keeps its zero.
    attemptToFetchAssignmentByDay: ({
      accessToken,
      studentId,
      year,
      month,
    }: Authed<{ studentId: Id; year: Id; month: Id }>) =>
      get(`students/${studentId}/assignments/days?year=${year}&month=${month}`, accessToken),
    // The month goes out under the name `date`, as in `date=2024-05`; here it includes the year,
    // unlike in the daily call above.
    attemptToFetchAssignmentByMonth: ({
      accessToken,
      studentId,
      month,
    }: Authed<{ studentId: Id; month: string }>) =>
      get(`students/${studentId}/assignments`, accessToken, { date: month }),
    // A plain GET of one assignment, with no body or query that mentions its having been seen.
    attemptToHandleIsSeen: ({
      accessToken,
      studentId,
      assignmentId,
    }: Authed<{ studentId: Id; assignmentId: Id }>) =>
      get(`students/${studentId}/assignments/${assignmentId}`, accessToken),
  };
}

/**
 * Derived from the returned object, so a new endpoint or a changed field reaches the types in
 * `ApiSession` without a second declaration.
 */
export type Endpoints = ReturnType<typeof createEndpoints>;

/** One call of the older client: the path under the API root and its query. */
export type SessionCall = { path: string; query?: Query };

/** A calendar day as the day query names it: January is month 1. */
export type CalendarDay = { year: number; month: number; day: number };

/** The older client's calls (sent by `Session.fetchSecure`), each built from what it asks for. */
export const SessionCalls = {
  // `satisfies` checks the shape but keeps the exact type, so users of this call know that `query`
  // is present. Pages are numbered by the caller, and `perPage` is renamed to `per_page`.
  dayActivities: (
    studentId: Id,
    { year, month, day }: CalendarDay,
    page: number,
    perPage: number,
  ) =>
    ({
      path: `students/${studentId}/day_activities`,
      query: { year, month, day, page, per_page: perPage },
    }) satisfies SessionCall,
  activityAvailableDates: (studentId: Id, year: number, month: number) =>
    ({
      path: `students/${studentId}/activity_available_dates`,
      query: { year, month },
    }) satisfies SessionCall,
  // Takes the date as ready-made text, unlike `dayActivities`, which sends year, month and day
  // separately.
  galleryDay: (studentId: Id, date: string) =>
    ({ path: `students/${studentId}/gallery`, query: { date } }) satisfies SessionCall,
  myStudents: () => ({ path: 'me/students' }) satisfies SessionCall,
  student: (studentId: Id) => ({ path: `students/${studentId}` }) satisfies SessionCall,
  /** The child a school code belongs to; the code travels as one path segment, "/" and all. */
  studentInfo: (code: string) =>
    ({ path: `student_info/${encodeURIComponent(code)}` }) satisfies SessionCall,
  /** Where a code is posted to link its child to the account. */
  subscribeStudent: () => ({ path: 'me/students/subscribe' }) satisfies SessionCall,
  // Takes no student id, so one revision number covers the whole account's notices; `messagesSync`
  // below is asked per student, and its revision belongs to that student.
  noticesSync: (lastRevision: number, limit: number) =>
    ({ path: 'notices/sync', query: { last_revision: lastRevision, limit } }) satisfies SessionCall,
  messagesSync: (studentId: Id, lastRevision: number, limit: number) =>
    ({
      path: `students/${studentId}/messages/sync`,
      query: { last_revision: lastRevision, limit },
    }) satisfies SessionCall,
  calendarSync: (lastRevision: number, limit: number) =>
    ({
      path: 'calendar/sync',
      query: { last_revision: lastRevision, limit },
    }) satisfies SessionCall,
  attendanceReport: (studentId: Id, year: number, month: number) =>
    ({
      path: `students/${studentId}/attendance_report`,
      query: { year, month },
    }) satisfies SessionCall,
  // Shares its path with `newLeaveRequest`; the query is what limits this one to a month and a
  // page size.
  leaveRequests: (studentId: Id, year: number, month: number, perPage: number) =>
    ({
      path: `students/${studentId}/leave_requests`,
      query: { year, month, per_page: perPage },
    }) satisfies SessionCall,
  /** Where a new leave request is posted. */
  newLeaveRequest: (studentId: Id) =>
    ({ path: `students/${studentId}/leave_requests` }) satisfies SessionCall,
};
