import { toId } from '../services/ids';
import type { NotificationData } from '../services/replies/notification';
import { parseStudentId } from '../services/replies/students';
import { dateKeyOf } from '../state/dateKeys';

import { NavigationActions, type NavigatorRequest } from './navActions';
import type { NavState } from './navState';
import { RouteNames } from './routeNames';
import type { NavigatorName } from './screenTable';

/**
 * A list the opened screen may already hold for the child, asked again so the news shows:
 * for assignments, the day the list opens on (none: today).
 */
export type RedirectRefresh = 'noticesAndMessages' | 'bills' | { assignmentsOn: string | null };

type Opening = {
  /** Applied in order once the main area is in front: the drawer entry, then its screens. */
  navigation: readonly NavigatorRequest[];
  refresh: RedirectRefresh | null;
};

/** Where a tapped notification leads. */
export type NotificationRedirect =
  | ({ kind: 'child'; page: string; studentId: number } & Opening)
  | ({ kind: 'conversation'; conversationId: number } & Opening)
  | { kind: 'none'; reason: string };

// Switching to a drawer entry leaves its stack at its first screen alone, which drops any
// detail screen left on top of it, and closes the drawer.
const entry = (name: NavigatorName) => NavigationActions.drawerEntryPressed(name);

/** `type_id`, else the nested record's. */
const typeIdOf = (data: NotificationData) => data.type_id ?? data.data?.type_id;

/** Activity and comment ids: "###" and blanks both separate the parts. */
const blankParts = (text: string | undefined) => (text ?? '').replace(/###/g, ' ').split(' ');

/** Assignment ids are cut at "###" only. */
const hashParts = (text: string | undefined) => (text ?? '').split('###');

function forChild(
  page: string,
  studentText: string | undefined,
  open: (studentId: number) => Opening,
): NotificationRedirect {
  const studentId = parseStudentId(studentText);
  if (studentId === null) return { kind: 'none', reason: `${page} notification names no student` };
  return { kind: 'child', page, studentId, ...open(studentId) };
}

function activity(data: NotificationData): NotificationRedirect {
  const [studentText] = blankParts(typeIdOf(data));
  return forChild('ACTIVITY', studentText, (studentId) => ({
    navigation: [
      entry(RouteNames.ManageStudents),
      NavigationActions.navigate({ routeName: RouteNames.ActivitiesScreen, params: { studentId } }),
    ],
    refresh: null,
  }));
}

function comment(data: NotificationData): NotificationRedirect {
  const [activityText, studentText] = blankParts(typeIdOf(data));
  const activityId = toId(activityText);
  if (activityId === undefined)
    return { kind: 'none', reason: 'COMMENT notification names no activity' };
  return forChild('COMMENT', studentText, () => ({
    navigation: [
      entry(RouteNames.ManageStudents),
      NavigationActions.navigate({
        routeName: RouteNames.Comment,
        params: { activity: activityId },
      }),
    ],
    refresh: null,
  }));
}

function conversation(data: NotificationData): NotificationRedirect {
  const conversationId = toId(data.type_id);
  if (conversationId === undefined) {
    return { kind: 'none', reason: 'CHAT notification names no conversation' };
  }
  return {
    kind: 'conversation',
    conversationId,
    navigation: [
      entry(RouteNames.ChatStack),
      NavigationActions.navigate({
        routeName: RouteNames.ChatConversationScreen,
        params: { conversationId, conversationName: '' },
      }),
    ],
    refresh: null,
  };
}

function assignment(data: NotificationData): NotificationRedirect {
  const [studentText] = hashParts(typeIdOf(data));
  const date = data.date ?? data.data?.date;
  const day = dateKeyOf(date) ?? null;
  const chatId = data.chat_user_id ?? data.data?.chat_user_id;
  const params = { ...(date !== undefined && { date }), ...(chatId !== undefined && { chatId }) };
  return forChild('ASSIGNMENT', studentText, () => ({
    navigation: [
      entry(RouteNames.Assignment),
      // The list is the entry's first screen: it is opened anew with the notification's day.
      NavigationActions.reset({
        index: 0,
        actions: [NavigationActions.navigate({ routeName: RouteNames.Assignment, params })],
      }),
    ],
    refresh: { assignmentsOn: day },
  }));
}

/**
 * Where a tapped notification leads, from its data alone: which child to select (or which
 * conversation) and the navigation that opens the screen. The first matching kind applies.
 */
export function notificationRedirect(data: NotificationData): NotificationRedirect {
  switch (data.page) {
    case 'NOTICE':
    case 'MESSAGE':
      return forChild(data.page, data.type_id, () => ({
        navigation: [entry(RouteNames.NoticesScreen)],
        refresh: 'noticesAndMessages',
      }));
    case 'BILL':
      return forChild('BILL', typeIdOf(data), () => ({
        navigation: [entry(RouteNames.Bills)],
        refresh: 'bills',
      }));
    case 'ACTIVITY':
      return activity(data);
    case 'CHAT':
      return conversation(data);
    case 'COMMENT':
      return comment(data);
  }
  if (data.page === 'ASSIGNMENT' || data.data?.page === 'ASSIGNMENT') return assignment(data);
  return { kind: 'none', reason: 'Unknown Notification redirect' };
}

/**
 * What brings the main area back in front: a full-screen viewer opened over it is closed.
 * None when the main area is not in the root stack (signed out).
 */
export function backToMainArea(nav: NavState): NavigatorRequest[] | undefined {
  const mainAt = nav.routes.findIndex((route) => route.routeName === RouteNames.AppMainStack);
  if (mainAt < 0) return undefined;
  const above = nav.routes[mainAt + 1];
  return above ? [NavigationActions.back({ key: above.key })] : [];
}
