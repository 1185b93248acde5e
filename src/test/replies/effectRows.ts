/*
 * Lists, as data, what it takes to exercise the effects that read a server reply. A row's prepare
 * dispatches the state its effect depends on, start builds the action that triggers it, and good
 * maps a method and path to the reply body. landed then looks at the store, or at the server's
 * requests where a row has no state to check, to tell that the effect did its work. The ids tie
 * these parts together, so a number changed in a path usually has to change in the prepared state,
 * the body and the check too.
 */
import { NavigationActions } from '../../navigation/navActions';
import { AssignmentActions } from '../../state/assignment';
import { BillActions } from '../../state/bill';
import { ChatActions } from '../../state/chat';
import { CommentActions } from '../../state/comment';
import { CommonActions } from '../../state/common';
import { ConfigActions } from '../../state/config';
import { MyProfileActions } from '../../state/myProfile';
import { NoticeActions } from '../../state/noticeSelection';
import { PasswordRecoveryActions } from '../../state/passwordRecovery';
import { BusActions } from '../../state/route';
import type { RootState } from '../../state/storeTypes';
import { studentSelectionChanged } from '../../state/studentList';

import { asked, type ReplyRow } from './replyRows';

/**
 * The paths below spell this id out as students/4, so changing it here alone would leave the
 * prepared child and the scripted routes apart.
 */
const CHILD = 4;
/**
 * The conversation's members and the stored profile both carry this id, which makes member 2, Ms
 * Rao, the other party in the chat.
 */
const ME = 9;
/**
 * A fetch with no child picked is filed under "none" and fails at once (see childKey), so rows
 * with a child in their path select one before start.
 */
const selectChild: ReplyRow['prepare'] = (dispatch) => dispatch(studentSelectionChanged(CHILD));
/**
 * Looks one level down: the last route inside the last top-level entry, or that entry's own name
 * when it holds no nested routes. With no entries at all it gives undefined, which equals no
 * screen name.
 */
const topRoute = (state: RootState) => {
  const stack = state.nav.routes.at(-1);
  return stack?.routes?.at(-1)?.routeName ?? stack?.routeName;
};

const conversation = {
  id: 1,
  name: '',
  type: 'DIRECT',
  members: [
    { id: ME, name: 'Asha' },
    { id: 2, name: 'Ms Rao' },
  ],
  last_seen_message_id: 0,
  latest_message: null,
};
/**
 * conversation_id points at the conversation above and from is its member 2. The id is a number
 * here, but the checks on conversationMessageIds look for strings, so message 5 is found as '5'.
 */
const message = {
  id: 5,
  conversation_id: 1,
  type: 'TEXT',
  payload: { message: 'Hello' },
  created_at: '2026-03-05T14:07:00Z',
  from_me: false,
  from: { id: 2, name: 'Ms Rao' },
};
/**
 * The message paths contain conversation/1, and the actions that start those rows do not name a
 * conversation, so it has to be selected here first. The profile supplies ME as the user's own
 * chat id.
 */
const openConversation: ReplyRow['prepare'] = (dispatch) => {
  dispatch(MyProfileActions.creators.setProfile('Asha', 'a@b.c', ME, '', ''));
  dispatch(ChatActions.creators.selectConversation(1));
};
const profile = { name: 'Asha', email: 'a@b.c', chat_user_id: ME, contact_no: '1', address: 'x' };
/**
 * The last dispatch is the same action that asks for a recovery mail, so rows prepared this way
 * script POST forgot-password beside the route they are about.
 */
const intoRecovery: ReplyRow['prepare'] = (dispatch) => {
  dispatch(NavigationActions.navigate({ routeName: 'SignInScreen' }));
  dispatch(NavigationActions.navigate({ routeName: 'ForgetPassword' }));
  dispatch(PasswordRecoveryActions.creators.attemptToGetSuccess('a@b.c'));
};
const recoveryPassed = { code: 200, message: 'Done.' };

/** Every watcher of the app that reads a reply, one row each. */
export const effectRows: ReplyRow[] = [
  {
    name: 'the bill list',
    start: () => BillActions.creators.attemptToGetBillList(),
    prepare: selectChild,
    good: { 'GET students/4/bills': [{ bill_id: 3, total_amount: 10, is_paid: false }] },
    // While no fetch entry exists the optional chaining yields undefined, so the check reads as
    // "not landed yet" instead of throwing. The other fetch checks work the same way.
    landed: (s) => s.bill.listFetch?.status === 'loaded',
    screen: 'BillListing',
  },
  {
    name: 'a bill',
    // Bill 9 is named by the action, the path, the body's bill_id and the screen's params, and the
    // four have to agree.
    start: () => BillActions.creators.attemptBillListById(9),
    prepare: selectChild,
    good: {
      'GET students/4/bills/9': {
        bill_id: 9,
        total_amount: '5',
        is_paid: true,
        student: { name: 'Ava', class: '2', position: '1' },
        bill_items: [{ item_name: 'Lunch', quantity: 1, amount: 5 }],
      },
    },
    landed: (s) => s.bill.detailFetch?.status === 'loaded',
    screen: 'BillsDetail',
    params: { id: 9 },
  },
  {
    name: 'the bus routes',
    start: () => BusActions.creators.attemptToFetchBusRoutesList(),
    good: { 'GET bus_routes': [{ route_id: 2, route_name: 'North' }] },
    landed: (s) => s.route.listFetch?.status === 'loaded',
    screen: 'RouteListing',
  },
  {
    name: 'a bus route',
    start: () => BusActions.creators.attempToFetchBusRoute(),
    // The start action takes no argument, so the 2 in bus_routes/2 can come only from this
    // dispatch. No child is needed, as the path has none.
    prepare: (dispatch) => dispatch(BusActions.creators.BusRouteId(2)),
    good: {
      'GET bus_routes/2': {
        route_path: [{ lat: 1, lng: 2 }],
        bus_stops: [{ bus_stop_id: 1, name: 'Gate', lat: 1, lng: 2, isBusStop: 1 }],
      },
    },
    landed: (s) => s.route.detailFetch?.status === 'loaded',
    screen: 'BusRoute',
  },
  {
    name: 'the child’s bus route',
    // Unlike the row above, no route is chosen beforehand: the path depends on the child, and
    // route_id 2 arrives in the reply.
    start: () => BusActions.creators.attemptToGetMeBusRoute(),
    prepare: selectChild,
    good: {
      'GET students/4/bus_route': {
        route_id: 2,
        route_name: 'North',
        bus_stop_id: 1,
        bus_stop: 'Gate',
      },
    },
    landed: (s) => s.route.meFetch?.status === 'loaded',
    screen: 'RouteListing',
  },
  {
    name: 'the bus position',
    start: () => BusActions.creators.attemptToGetBusLocation(),
    prepare: (dispatch) => dispatch(BusActions.creators.BusRouteId(2)),
    good: { 'GET bus_routes/2/bus_location': { lat: 1.5, lng: 2.5 } },
    landed: (s) => s.route.locationFetch?.status === 'loaded',
    screen: 'BusRoute',
  },
  {
    name: 'the chat history',
    start: () => ChatActions.creators.attemptGetChatHistory(),
    prepare: openConversation,
    good: { 'GET chat/history': [conversation] },
    landed: (s) => s.chat.historyFetch?.status === 'loaded',
    screen: 'ChatHistoryScreen',
  },
  {
    name: 'the chat contacts',
    start: () => ChatActions.creators.attemptGetChatContacts(),
    prepare: openConversation,
    good: { 'GET chat/contacts': [{ id: 2, name: 'Ms Rao', role: 'Teacher' }] },
    landed: (s) => s.chat.contactsFetch?.status === 'loaded',
    screen: 'ChatContactsScreen',
  },
  {
    name: 'opening a conversation',
    start: () => ChatActions.creators.attemptInitiateConversation(2),
    // Sets the profile without using openConversation, which would already select conversation 1
    // and make the check below true before any reply. The 2 given to start is the contact, while
    // the 1 in the check is the id of the conversation in the reply.
    prepare: (dispatch) =>
      dispatch(MyProfileActions.creators.setProfile('Asha', 'a@b.c', ME, '', '')),
    good: { 'POST chat/conversation': conversation },
    landed: (s) => s.chat.selectedConversationId === 1,
    screen: 'ChatConversationScreen',
    params: { conversationId: 1 },
  },
  ...[false, true].map((older): ReplyRow => ({
    name: older ? 'older chat messages' : 'newer chat messages',
    // Both directions use one path and one reply, message 5. The ids passed fit it either way: 5
    // lies below 9 when asking for older messages and above 0 when asking for newer ones.
    start: () => ChatActions.creators.attemptGetMessages(older ? 9 : 0, older),
    prepare: openConversation,
    good: { 'GET chat/conversation/1/messages': [message] },
    landed: (s) => s.chat.conversationMessageIds.includes('5'),
    screen: 'ChatConversationScreen',
    params: { conversationId: 1 },
  })),
  {
    name: 'posting a chat message',
    start: () => ChatActions.creators.attemptPostMessage('TEXT', { message: 'Hi there' }),
    prepare: openConversation,
    good: { 'POST chat/conversation/1/messages': { ...message, id: 6, from_me: true } },
    // The reply reuses the message fixture with its id replaced by 6, so this matches the posted
    // message and not the 5 of the rows above.
    landed: (s) => s.chat.conversationMessageIds.includes('6'),
    // Holds when no message is pending, since every is true of an empty list, and also when those
    // left are all marked failed. A message still being sent keeps it false.
    settled: (s) => s.chat.pendingMessages.every((pending) => pending.failed),
    screen: 'ChatConversationScreen',
    params: { conversationId: 1 },
  },
  {
    name: 'the comments of an activity',
    start: () => CommentActions.creators.attemptGetCommentsHistory(12),
    prepare: selectChild,
    good: {
      'GET students/4/activities/12/comments': [
        { id: 1, comment: 'Lovely', created_at: '2026-03-05 10:00:00', from: { name: 'Ms Rao' } },
      ],
    },
    landed: (s) => s.comment.commentHistory.some((c) => c.id === 1),
    screen: 'Comment',
    params: { activity: 12 },
  },
  {
    name: 'posting a comment',
    start: () => CommentActions.creators.attemptPostComment('So proud', 12),
    prepare: selectChild,
    good: {
      'POST students/4/activities/12/comments': {
        id: 2,
        comment: 'So proud',
        from: { name: 'Asha', type: 'parent' },
      },
    },
    // The action carries the text and the activity but no comment id, so finding id 2 shows that
    // the comment from the reply was stored.
    landed: (s) => s.comment.commentHistory.some((c) => c.id === 2),
    // Turns to the server's requests because the state check above needs the good reply's id 2,
    // which another answer need not bring.
    settled: (_s, server) => asked(server, 'POST students/4/activities/12/comments'),
    screen: 'Comment',
    params: { activity: 12 },
  },
  ...(['likes', 'unlikes'] as const).map((kind): ReplyRow => ({
    name: `sending ${kind}`,
    // The 'unlikes' path belongs to the creator named Dislikes; the row's name, path and checks
    // all follow kind.
    start: () =>
      kind === 'likes'
        ? CommentActions.creators.attemptPostCommentLikes(12)
        : CommentActions.creators.attemptPostCommentDislikes(12),
    prepare: selectChild,
    good: { [`POST students/4/activities/12/${kind}`]: { message: 'ok' } },
    // The reply holds only a message, with no value to look for in the state, so the request
    // itself is the evidence. It shows that the call was made, not what was done with its answer.
    landed: (_s, server) => asked(server, `POST students/4/activities/12/${kind}`),
    settled: (_s, server) => asked(server, `POST students/4/activities/12/${kind}`),
    screen: 'ActivitiesScreen',
    params: { studentId: CHILD },
  })),
  {
    name: 'the school configuration',
    start: () => ConfigActions.creators.attemptGetConfig(),
    good: { 'GET config': { SCHOOL_NAME: 'Pelora', CONTACT1: '0123' } },
    landed: (s) => s.config.schoolName === 'Pelora',
    screen: 'ManageStdStack',
  },
  {
    name: 'registering for notifications',
    start: () => ConfigActions.creators.attemptFCMSubscribe('push-1', 'android', 'install-7'),
    good: { 'POST register_device_token': { message: 'Registered.' } },
    landed: (_s, server) => asked(server, 'POST register_device_token'),
    screen: 'ManageStdStack',
  },
  {
    name: 'opening a notice',
    // The action carries a whole notice, but only its id 3 shows in the path. The check rests on
    // that request, not on the title in the reply.
    start: () =>
      NoticeActions.creators.attemptToGetNoticeDetailSucess({
        id: 3,
        category: 'notice',
        revision: 1,
        title: 'Trip',
        description: '<p>Bring a hat</p>',
        created_at: null,
        displayDate: '',
        is_seen: 0,
      }),
    good: { 'GET notices/detail/3': { id: 3, title: 'Trip' } },
    landed: (_s, server) => asked(server, 'GET notices/detail/3'),
    screen: 'NoticesScreen',
  },
  {
    name: 'asking for a recovery mail',
    start: () => PasswordRecoveryActions.creators.attemptToGetSuccess('a@b.c'),
    // Navigates by hand instead of using intoRecovery, which would send the recovery request
    // itself and so do this row's work before start.
    prepare: (dispatch) => {
      dispatch(NavigationActions.navigate({ routeName: 'SignInScreen' }));
      dispatch(NavigationActions.navigate({ routeName: 'ForgetPassword' }));
    },
    good: { 'POST forgot-password': recoveryPassed },
    landed: (s) => topRoute(s) === 'EnterCode',
    screen: 'ForgetPassword',
  },
  {
    name: 'checking a recovery code',
    start: () => PasswordRecoveryActions.creators.attemptToGetCodeSuccess('123456'),
    prepare: intoRecovery,
    good: { 'POST verify-user': recoveryPassed, 'POST forgot-password': recoveryPassed },
    // The screen can be reached only after two replies: forgot-password answers the request made
    // in prepare, and verify-user answers the code.
    landed: (s) => topRoute(s) === 'ResetPassword',
    screen: 'EnterCode',
  },
  {
    name: 'setting a new password',
    start: () => PasswordRecoveryActions.creators.attemptToGetPasswordSuccess('a-new-secret'),
    prepare: intoRecovery,
    good: { 'POST change-password': recoveryPassed, 'POST forgot-password': recoveryPassed },
    // SignInScreen was also the first screen visited in prepare, but ForgetPassword was opened
    // after it, so finding it on top again marks the return from the recovery screens.
    landed: (s) => topRoute(s) === 'SignInScreen',
    screen: 'ResetPassword',
  },
  {
    name: 'the start-up profile check',
    start: () => CommonActions.creators.handleStartupActions(),
    good: { 'GET me': profile, 'GET me/students': [] },
    // Both parts matter: the name shows that the profile reply was stored, and the cleared
    // pendingStartup shows that the start-up work has ended. The empty list of students is a valid
    // reply here.
    landed: (s) => s.myProfile.name === 'Asha' && !s.appStatus.pendingStartup,
    screen: 'StartScreen',
  },
  {
    name: 'the profile after a sign-in',
    start: () => MyProfileActions.creators.attemptGetMyProfile(),
    good: { 'GET me': profile },
    landed: (s) => s.myProfile.name === 'Asha',
    screen: 'ManageStdStack',
  },
  {
    name: 'the assignments of a day',
    // Despite ByMonth in its name, this creator takes one full date and its result is tracked in
    // dayFetch. The date is missing from the path below because the test server matches a route
    // without its query.
    start: () => AssignmentActions.creators.attemptToFetchAssignmentByMonth('2026-05-04'),
    prepare: selectChild,
    good: {
      'GET students/4/assignments': {
        data: [
          {
            id: 3,
            title: 'Poem',
            description: '<p>Learn it</p>',
            scheduled_date: '2026-05-04',
            is_seen: 0,
            teacher: { id: 2, name: 'Ms Rao' },
          },
        ],
      },
    },
    landed: (s) => s.assignment.dayFetch?.status === 'loaded',
    screen: 'Assignment',
  },
  {
    name: 'the assignment days of a month',
    // The counterpart of the row above: ByDay takes a year and a month as strings, and its result,
    // a list of dates, is tracked in monthFetch.
    start: () => AssignmentActions.creators.attemptToFetchAssignmentByDay('2026', '05'),
    prepare: selectChild,
    good: { 'GET students/4/assignments/days': ['2026-05-04', '2026-05-06'] },
    landed: (s) => s.assignment.monthFetch?.status === 'loaded',
    screen: 'Assignment',
  },
  {
    name: 'marking an assignment seen',
    start: () => AssignmentActions.creators.attemptToHandleIsSeen(70),
    prepare: selectChild,
    good: { 'GET students/4/assignments/70': { id: 70, title: 'Poem' } },
    // Fetching the assignment's detail is the visible sign of marking it seen, so the request for
    // id 70 is checked and no state is read.
    landed: (_s, server) => asked(server, 'GET students/4/assignments/70'),
    screen: 'AssignmentDetail',
    params: { assignmentId: 70 },
  },
];
