import type { GlyphFamily, GlyphName } from '../components/glyphs/glyphNames';
import type { SliderImage } from '../screens/gallery/mediaParams';
import type { BusStop, MeBusRoute } from '../services/replies/bus';
import type { NoticeCategory, NoticeRecord } from '../services/replies/notices';
import type { ActivityView } from '../state/activities';
import { lookupThemeVariable } from '../theme/themeVariables';

import { ACCOUNT_PATHS } from './address/accountPaths';
import {
  type AddressSpec,
  daySegment,
  eitherAddress,
  fixedAddress,
  idSegment,
  mappedAddress,
  monthSegment,
  patternAddress,
} from './address/addressSpec';

/** How a stack draws header bars: none, one bar following the top screen, or each screen its own. */
export type HeaderKind = 'none' | 'shared' | 'perScreen';

/** A drawer entry's glyph: a name of one glyph set. */
type DrawerGlyph<Family extends GlyphFamily> = {
  kind: 'glyph';
  family: Family;
  name: GlyphName<Family>;
  size?: number | 'glyphDefault';
  color?: string;
};

/**
 * The icon a drawer entry shows while a screen is on top of it. `size` and `color`
 * override the drawer's defaults; `size: 'glyphDefault'` leaves the glyph set's own size.
 */
export type DrawerIconSpec =
  | DrawerGlyph<'MaterialCommunityIcons'>
  | DrawerGlyph<'FontAwesome'>
  | { kind: 'picture'; picture: 'money'; width: number; height: number };

/** Carries a screen's params type; it holds no value. */
export type ParamsSpec<Params> = { readonly params?: Params };
const takes = <Params extends object>(): ParamsSpec<Params> => ({});

/** Any screen's address; the row's own params type is tied to it by `addressed`. */
export type RowAddress = {
  write(params: never): readonly string[] | undefined;
  read(segments: readonly string[]): { params: unknown } | undefined;
};

/** The params of a screen together with the address that carries them. */
const addressed = <Params extends object>(address: AddressSpec<Params>) => ({
  params: takes<Params>(),
  address,
});

const mci = (
  name: GlyphName<'MaterialCommunityIcons'>,
  extra: { size?: number | 'glyphDefault'; color?: string } = {},
) => ({ kind: 'glyph', family: 'MaterialCommunityIcons', name, ...extra }) as const;

/** The root stack; it has no route of its own. */
export const ROOT = 'root';

type NavigatorRow =
  | { kind: 'stack'; in: string; header: HeaderKind }
  | { kind: 'drawer'; in: string; position: 'right'; width: number };

/**
 * The navigators inside the root stack, in order. A stack whose `in` is the drawer is a
 * drawer entry; the drawer's first entry is its initial one, and back from any other
 * entry's first screen returns to it.
 */
export const navigatorTable = {
  CreateAccountScreen: { kind: 'stack', in: ROOT, header: 'perScreen' },
  ProfileSetupScreen: { kind: 'stack', in: ROOT, header: 'perScreen' },
  SignInScreen: { kind: 'stack', in: ROOT, header: 'perScreen' },
  AppMainStack: { kind: 'drawer', in: ROOT, position: 'right', width: 260 },
  ManageStudents: { kind: 'stack', in: 'AppMainStack', header: 'shared' },
  ActivitiesCalendar: { kind: 'stack', in: 'AppMainStack', header: 'perScreen' },
  NoticesScreen: { kind: 'stack', in: 'AppMainStack', header: 'perScreen' },
  AttendanceReport: { kind: 'stack', in: 'AppMainStack', header: 'perScreen' },
  RequestLeave: { kind: 'stack', in: 'AppMainStack', header: 'perScreen' },
  Gallery: { kind: 'stack', in: 'AppMainStack', header: 'perScreen' },
  Bills: { kind: 'stack', in: 'AppMainStack', header: 'shared' },
  ChatStack: { kind: 'stack', in: 'AppMainStack', header: 'shared' },
  BusRoute: { kind: 'stack', in: 'AppMainStack', header: 'perScreen' },
  Assignment: { kind: 'stack', in: 'AppMainStack', header: 'perScreen' },
} as const satisfies Record<string, NavigatorRow>;

export type NavigatorName = keyof typeof navigatorTable;

export type ScreenRow = {
  /** The navigator holding the screen; its first screen row is the navigator's first screen. */
  in: NavigatorName | typeof ROOT;
  /** 'teal': the common teal header with back and drawer buttons; 'none': the screen draws its own. */
  header: 'teal' | 'none';
  /** Shown in the header bar, and as the drawer label when there is no `drawerLabel`. */
  title?: string;
  /** A route param whose text, when present, is shown as the header's title instead of `title`. */
  titleParam?: string;
  drawerLabel?: string;
  /** The drawer entry's icon while this screen is on top of the entry. */
  drawerIcon?: DrawerIconSpec;
  /** The params the screen is opened with; a screen without them takes none. */
  params?: ParamsSpec<object>;
  /**
   * The screen's own web address and deep link. A screen without one (its params cannot
   * be told by an address) shows the address of the screen under it.
   */
  address?: RowAddress;
};

type SliderParams = { images: readonly SliderImage[]; index: number };
type VideoPlayerParams = { videoUri: string; posterUri?: string; autoPlay?: boolean };
/**
 * A tapped assignment notification opens the list with the day and the teacher's chat user it
 * names; both come as the notification carries them and are optional.
 */
type AssignmentParams = { date?: string; chatId?: string | number };
/** A conversation screen shows its own conversation, whichever another screen selected since. */
type ConversationParams = { conversationId: number; conversationName?: string };
/** The child and, once the screen has shown one, the day on display. */
type ChildDayParams = { studentId: number; date?: string };
/** An opened address names its notice or message; the list hands over the whole record. */
export type NoticeRef = { id: number; category: NoticeCategory };
type NoticeDetailParams = { item: NoticeRecord | NoticeRef };
/**
 * A bill belongs to one child: the detail names it beside the bill. A kept address without
 * the child opens the bill for the selected one.
 */
type BillDetailParams = { id: number; studentId?: number };

/** A month screen shows this month until the parent moves its calendar; `YYYY-MM`. */
type MonthParams = { month?: string };
const monthAddress = (segment: string) =>
  addressed<MonthParams>(
    eitherAddress(
      patternAddress(`${segment}/:month`, { month: monthSegment }),
      patternAddress(segment, {}),
    ),
  );

const noticeAddress = (category: NoticeCategory, segment: string) =>
  mappedAddress<{ id: number }, NoticeDetailParams>(
    patternAddress(`${segment}/:id`, { id: idSegment }),
    ({ item }) => (item.category === category ? { id: item.id } : undefined),
    ({ id }) => ({ item: { id, category } }),
  );

const MONEY = { kind: 'picture', picture: 'money', width: 20, height: 20 } as const;

/** The stop list shows the stops and the child's route it was opened with. */
type BusStopListParams = {
  busStoplist: readonly BusStop[];
  mebusRoute: MeBusRoute | null | undefined;
};

// Whichever chat screen is on top, the drawer's entry stays "Chat" with its glyph.
const CHAT_ENTRY = { drawerLabel: 'Chat', drawerIcon: mci('wechat') } as const;

/** Every screen of the app, one row each, in order within its navigator. */
export const screenTable = {
  StartScreen: { in: ROOT, header: 'none', address: fixedAddress(ACCOUNT_PATHS.start) },
  GallerySlider: {
    in: ROOT,
    header: 'none',
    params: takes<SliderParams>(),
  },
  VideoPlayerScreen: {
    in: ROOT,
    header: 'none',
    params: takes<VideoPlayerParams>(),
  },
  CreateAccountScreen: {
    in: 'CreateAccountScreen',
    header: 'none',
    address: fixedAddress(ACCOUNT_PATHS.signUp),
  },
  ProfileSetupScreen: {
    in: 'ProfileSetupScreen',
    header: 'none',
    address: fixedAddress(ACCOUNT_PATHS.profileSetup),
  },
  SignInScreen: { in: 'SignInScreen', header: 'none', address: fixedAddress(ACCOUNT_PATHS.signIn) },
  ForgetPassword: {
    in: 'SignInScreen',
    header: 'none',
    address: fixedAddress(ACCOUNT_PATHS.forgottenPassword),
  },
  EnterCode: {
    in: 'SignInScreen',
    header: 'none',
    address: fixedAddress(ACCOUNT_PATHS.recoveryCode),
  },
  ResetPassword: {
    in: 'SignInScreen',
    header: 'none',
    address: fixedAddress(ACCOUNT_PATHS.newPassword),
  },
  ManageStdStack: {
    in: 'ManageStudents',
    header: 'teal',
    title: 'Manage Students',
    drawerLabel: 'Students',
    drawerIcon: mci('account-switch'),
    address: fixedAddress(''),
  },
  AddStdScreen: {
    in: 'ManageStudents',
    header: 'teal',
    title: 'Add Student',
    address: fixedAddress('students/add'),
  },
  ConfirmStdScreen: { in: 'ManageStudents', header: 'teal', title: 'Confirm Student' },
  ActivitiesScreen: {
    in: 'ManageStudents',
    header: 'teal',
    title: 'Students Activities',
    ...addressed<ChildDayParams>(
      eitherAddress(
        patternAddress('students/:studentId/day/:date', { studentId: idSegment, date: daySegment }),
        patternAddress('students/:studentId', { studentId: idSegment }),
      ),
    ),
  },
  StudentProfile: {
    in: 'ManageStudents',
    header: 'teal',
    title: 'Student Detail',
    address: fixedAddress('students/profile'),
  },
  Comment: {
    in: 'ManageStudents',
    header: 'teal',
    title: 'Comments',
    // A card passes its activity; a notification only the activity's id.
    params: takes<{ activity: ActivityView | number }>(),
  },
  ActivitiesCalendarScreen: {
    in: 'ActivitiesCalendar',
    header: 'teal',
    title: 'Activities',
    drawerLabel: 'Calendar',
    drawerIcon: mci('calendar-text'),
    address: fixedAddress('calendar'),
  },
  NoticesScreen: {
    in: 'NoticesScreen',
    header: 'teal',
    title: 'Notices',
    drawerIcon: mci('bell-ring'),
    address: fixedAddress('notices'),
  },
  NoticeDetail: {
    in: 'NoticesScreen',
    header: 'teal',
    title: 'Notice Detail',
    ...addressed<NoticeDetailParams>(
      eitherAddress(noticeAddress('notice', 'notices'), noticeAddress('message', 'messages')),
    ),
  },
  AttendanceReportScreen: {
    in: 'AttendanceReport',
    header: 'teal',
    title: 'Attendance',
    drawerIcon: mci('human-handsup'),
    ...monthAddress('attendance'),
  },
  RequestLeaveScreen: {
    in: 'RequestLeave',
    header: 'teal',
    title: 'Leave Request',
    drawerIcon: mci('calendar-remove'),
    ...monthAddress('leave'),
  },
  Gallery: {
    in: 'Gallery',
    header: 'teal',
    title: 'Gallery',
    drawerIcon: { kind: 'glyph', family: 'FontAwesome', name: 'photo', size: 15 },
    address: fixedAddress('gallery'),
  },
  BillListing: {
    in: 'Bills',
    header: 'teal',
    title: 'Bills',
    drawerIcon: MONEY,
    address: fixedAddress('bills'),
  },
  BillsDetail: {
    in: 'Bills',
    header: 'teal',
    title: 'Detail',
    // While the detail is on top, the Bills entry shows the detail's own glyph.
    drawerIcon: { kind: 'glyph', family: 'FontAwesome', name: 'photo', size: 15 },
    ...addressed<BillDetailParams>(
      eitherAddress(
        patternAddress('students/:studentId/bills/:id', { studentId: idSegment, id: idSegment }),
        patternAddress('bills/:id', { id: idSegment }),
      ),
    ),
  },
  ChatHistoryScreen: {
    in: 'ChatStack',
    header: 'teal',
    title: 'Chat',
    ...CHAT_ENTRY,
    address: fixedAddress('chat'),
  },
  ChatContactsScreen: {
    in: 'ChatStack',
    header: 'teal',
    title: 'Contacts',
    ...CHAT_ENTRY,
    address: fixedAddress('chat/contacts'),
  },
  ChatConversationScreen: {
    in: 'ChatStack',
    header: 'teal',
    title: 'Chat',
    titleParam: 'conversationName',
    ...CHAT_ENTRY,
    ...addressed<ConversationParams>(
      patternAddress('chat/:conversationId', { conversationId: idSegment }),
    ),
  },
  RouteListing: {
    in: 'BusRoute',
    header: 'teal',
    title: 'Bus Route',
    drawerIcon: {
      kind: 'glyph',
      family: 'FontAwesome',
      name: 'bus',
      size: 15,
      color: lookupThemeVariable('WHITE'),
    },
    address: fixedAddress('bus'),
  },
  BusRoute: {
    in: 'BusRoute',
    header: 'teal',
    title: 'Bus Route',
    drawerIcon: MONEY,
    address: fixedAddress('bus/map'),
  },
  BusStopList: {
    in: 'BusRoute',
    header: 'teal',
    title: 'Bus Stop',
    drawerIcon: MONEY,
    params: takes<BusStopListParams>(),
  },
  Assignment: {
    in: 'Assignment',
    header: 'teal',
    title: 'Assignments',
    drawerIcon: mci('account-switch', { size: 'glyphDefault' }),
    // A notification's day and teacher only pick what the list shows first.
    ...addressed<AssignmentParams>(patternAddress('assignments', {})),
  },
  AssignmentDetail: {
    in: 'Assignment',
    header: 'teal',
    title: 'Students Assignment',
    ...addressed<{ id: number }>(patternAddress('assignments/:id', { id: idSegment })),
  },
} as const satisfies Record<string, ScreenRow>;

export type ScreenName = keyof typeof screenTable;

/** Every route name: the screens and the navigators (some names are both). */
export type RouteName = ScreenName | NavigatorName;

type ParamsOfRow<Row> = Row extends { params: ParamsSpec<infer Params> } ? Params : undefined;

/**
 * The params each route is opened with; `undefined` for a route that takes none. A
 * navigator hands its params to its first screen, and none of them takes any.
 */
export type RouteParamsMap = {
  [Name in RouteName]: Name extends ScreenName
    ? ParamsOfRow<(typeof screenTable)[Name]>
    : undefined;
};
