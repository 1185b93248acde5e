import type { Action } from 'redux';

import { CONFIG_COPY, type KeptAction, PROFILE_COPY } from '../services/offlineCopy';
import type { ChatMessage } from '../services/replies/chat';

import {
  ACTIVITIES_DATE_CHANGED,
  activitiesDaySlot,
  activitiesMonthSlot,
  childOfDayKey,
} from './activities';
import { assignmentDaySlot, assignmentMonthSlot } from './assignment';
import { attendanceReportSlot } from './attendanceReports';
import { billDetailSlot, billListSlot } from './bill';
import { ChatActions, chatActions, chatContactsSlot, chatHistorySlot } from './chat';
import { ConfigActions } from './config';
import type { FetchTicket } from './keyedFetch';
import { leaveListSlot } from './leaveRequests';
import { messagesSlot } from './messages';
import { MyProfileActions } from './myProfile';
import { noticesSlot } from './notices';
import { busRouteDetailSlot, busRouteListSlot, childBusRouteSlot } from './route';
import type { RootState } from './storeTypes';
import { studentProfileSlot, STUDENTS_FETCH_FAILED, STUDENTS_FETCH_SUCCESS } from './studentList';

/** What to keep of an action the store took: under which name, and what. */
export type Keeping = {
  name: string;
  action: KeptAction;
  /** Builds what is kept from what was kept before under the same name. */
  combine?: (previous?: KeptAction) => KeptAction;
};

/** A failure that, offline, is answered from the copy: the reply kept and how to replay it. */
export type Drawing = { name: string; replay: (kept: KeptAction) => Action };

const STUDENTS_COPY = 'students';

/**
 * The keyed fetches whose screens draw from the copy offline. The bus's live position is
 * not among them: an old position drawn as the bus's would mislead.
 */
const KEYED_TYPES: readonly { loaded: string; failed: string }[] = [
  activitiesDaySlot,
  activitiesMonthSlot,
  assignmentDaySlot,
  assignmentMonthSlot,
  attendanceReportSlot,
  billListSlot,
  billDetailSlot,
  chatHistorySlot,
  chatContactsSlot,
  leaveListSlot,
  messagesSlot,
  noticesSlot,
  busRouteListSlot,
  busRouteDetailSlot,
  childBusRouteSlot,
  studentProfileSlot,
].map((slot) => slot.types);

const ticketOf = (action: Action): FetchTicket | undefined => {
  const { key, request } = action as Action & Partial<Record<keyof FetchTicket, unknown>>;
  return typeof key === 'string' && typeof request === 'number' ? { key, request } : undefined;
};

/** A paged fetch keeps each page apart; 0 and unreadable pages count as the first. */
function pageOf(action: Action): string {
  if (!('page' in action)) return '';
  const page = Number((action as Action & { page: unknown }).page);
  return String(Number.isFinite(page) && page !== 0 ? Math.trunc(page) : 1);
}

const keyedName = (loadedType: string, key: string, action: Action) =>
  `${loadedType}|${key}|${pageOf(action)}`;

const messagesName = (conversationId: number) => `messages|${conversationId}`;

/** Where a child's last day seen is kept: the day of the last reply received for them. */
export const lastDaySeenName = (studentId: number | string) => `lastDay|${studentId}`;

/** The kept last day of a child: the day change that opens it again. */
function lastDaySeen(dayKey: string, action: Action): Keeping | undefined {
  const { date } = action as Action & { date?: unknown };
  if (typeof date !== 'string') return undefined;
  return {
    name: lastDaySeenName(childOfDayKey(dayKey)),
    action: { type: ACTIVITIES_DATE_CHANGED, date },
  };
}

/** The most messages of one conversation kept. */
const MESSAGES_KEPT = 200;

type MessagesAction = Action & { messages?: unknown; conversationId?: unknown };

/** A conversation's messages as kept: those kept before and the new ones, by id. */
function addMessages(previous: KeptAction | undefined, next: MessagesAction): KeptAction {
  const byId = new Map<unknown, unknown>();
  for (const source of [previous?.messages, next.messages]) {
    if (!Array.isArray(source)) continue;
    for (const message of source as { id?: unknown }[]) byId.set(message?.id, message);
  }
  const messages = [...byId.values()].slice(-MESSAGES_KEPT);
  return { type: next.type, messages, conversationId: next.conversationId };
}

/** What to keep of an action the store took and that changed its state. */
export function toKeep(action: Action): readonly Keeping[] {
  const ticket = ticketOf(action);
  const keyed = ticket && KEYED_TYPES.find((types) => types.loaded === action.type);
  if (ticket && keyed) {
    const { request: _request, ...kept } = action as KeptAction & { request?: unknown };
    const reply = { name: keyedName(action.type, ticket.key, action), action: kept };
    const day =
      action.type === activitiesDaySlot.types.loaded ? lastDaySeen(ticket.key, action) : undefined;
    return day ? [reply, day] : [reply];
  }
  switch (action.type) {
    case STUDENTS_FETCH_SUCCESS:
      return [{ name: STUDENTS_COPY, action: action as KeptAction }];
    case MyProfileActions.types.setProfile:
      return [{ name: PROFILE_COPY, action: action as KeptAction }];
    case ConfigActions.types.saveConfigs:
      return [{ name: CONFIG_COPY, action: action as KeptAction }];
    case ChatActions.types.saveMessages: {
      const { conversationId } = action as MessagesAction;
      if (typeof conversationId !== 'number') return [];
      return [
        {
          name: messagesName(conversationId),
          action: action as KeptAction,
          combine: (previous) => addMessages(previous, action as MessagesAction),
        },
      ];
    }
    default:
      return [];
  }
}

/** The kept reply that answers a failure while offline, and how it is replayed. */
export function toDrawFromCopy(action: Action, state: RootState): Drawing | undefined {
  const ticket = ticketOf(action);
  const keyed = ticket && KEYED_TYPES.find((types) => types.failed === action.type);
  if (ticket && keyed) {
    return {
      name: keyedName(keyed.loaded, ticket.key, action),
      // The kept reply answers this start, so the slot takes it as its own.
      replay: (kept) => ({ ...kept, key: ticket.key, request: ticket.request }),
    };
  }
  switch (action.type) {
    case STUDENTS_FETCH_FAILED:
      return { name: STUDENTS_COPY, replay: (kept) => kept };
    case ChatActions.types.setOldMessagesFetchFailed: {
      // The first page of an open conversation that shows no message yet.
      const conversationId = state.chat.selectedConversationId;
      const failed = (action as Action & { flag?: unknown }).flag === true;
      if (!failed || conversationId === null || state.chat.conversationMessageIds.length > 0)
        return undefined;
      return {
        name: messagesName(conversationId),
        replay: (kept) =>
          chatActions.saveMessages(
            Array.isArray(kept.messages) ? (kept.messages as readonly ChatMessage[]) : [],
            conversationId,
          ),
      };
    }
    default:
      return undefined;
  }
}
