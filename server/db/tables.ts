/*
 * Describes to Kysely the shape of each row, so that a misspelt table or column fails at compile
 * time; nothing here creates a table or checks a value at run time. `Tables` is the source the
 * other types derive from: `TableName` is its keys, and `NewRow` turns one table into its insert
 * shape. There a `Generated` column may be left out because the database fills it, and a nullable
 * one may be left out too. `TABLES_CHILD_FIRST` lists the same names for emptying, with rows that
 * point at others going first.
 */
import type { Generated, Insertable, Kysely, Transaction } from 'kysely';

/**
 * The school's tables as the queries see them. Dates are local calendar dates
 * "YYYY-MM-DD"; instants are ISO texts, except the token tables' expiries, which
 * are epoch milliseconds. Flags are integers 0/1 on both engines.
 */
export type Tables = {
  school_config: { key: string; value: string };
  /**
   * Authors and chat members are rows here, not in `users`: `users` points to this table and
   * nothing points back, so a chat user can exist without a sign-in account.
   */
  chat_users: { id: Generated<number>; name: string; role: string };
  users: {
    id: Generated<number>;
    email: string;
    password_hash: string;
    name: Generated<string>;
    contact_no: Generated<string>;
    address: Generated<string>;
    joined_at: string;
    /**
     * `requireUser` reads this on each signed-in call and puts it on the request as `chatUserId`.
     */
    chat_user_id: number;
  };
  refresh_tokens: {
    id: Generated<number>;
    token_hash: string;
    family_id: string;
    user_id: number;
    expires_at: number;
    rotated_at: number | null;
    revoked: Generated<number>;
  };
  password_resets: {
    id: Generated<number>;
    user_id: number;
    /**
     * Raw bytes, unlike the text `token_hash`: `===` on two Buffers compares object identity, so
     * equal hashes must be compared by content.
     */
    code_hash: Buffer;
    expires_at: number;
    attempts: Generated<number>;
    used: Generated<number>;
  };
  devices: {
    user_id: number;
    token: string;
    device_type: string;
    device_identifier: string;
    updated_at: string;
  };
  bus_routes: { id: Generated<number>; name: string; path: string; lap_seconds: number };
  bus_stops: {
    id: Generated<number>;
    route_id: number;
    position: number;
    name: string;
    lat: number;
    lng: number;
    is_school: Generated<number>;
    is_bus_stop: Generated<number>;
  };
  students: {
    id: Generated<number>;
    code: string;
    first_name: string;
    mid_name: Generated<string>;
    last_name: string;
    class_name: string;
    section_name: string;
    roll_no: number;
    address: string;
    dob: string;
    admitted_date: string;
    father_mobile: Generated<string>;
    mother_mobile: Generated<string>;
    photo: string | null;
    bus_stop_id: number | null;
  };
  /**
   * The pair is what grants access: `studentGuard` looks for the row with both ids and answers 404
   * when there is none.
   */
  parent_students: { user_id: number; student_id: number };
  activities: {
    id: Generated<number>;
    student_id: number;
    /**
     * Zero-padded text sorts in calendar order, so a range can be compared as strings:
     * `monthRange(2024, 2)` gives "2024-02-01" to "2024-02-29".
     */
    date: string;
    time: string;
    type: string;
    title: string;
    payload: string;
  };
  activity_attachments: {
    id: Generated<number>;
    activity_id: number;
    type: string;
    main: string;
    thumb: string;
  };
  comments: {
    id: Generated<number>;
    activity_id: number;
    chat_user_id: number;
    comment: string;
    created_at: string;
  };
  likes: { activity_id: number; chat_user_id: number };
  calendar_items: {
    id: Generated<number>;
    /**
     * Has no default, so each insert must supply it, as in `notices` and `student_messages`.
     */
    revision: number;
    date: string;
    title: string;
    description: string;
    photo: string | null;
    is_holiday: Generated<number>;
  };
  attendance: { student_id: number; date: string; status: 'P' | 'A' | 'L' };
  leave_requests: {
    id: Generated<number>;
    student_id: number;
    user_id: number | null;
    date: string;
    end_date: string;
    /**
     * Stored beside `date` and `end_date` with nothing in the type tying the three together, so a
     * change to either date has to carry this along.
     */
    no_of_days: number;
    reason: string;
    is_approved: Generated<number>;
    created_at: string;
  };
  notices: {
    id: Generated<number>;
    revision: number;
    title: string;
    description: string;
    created_at: string;
  };
  /**
   * Read state is kept per user here, while `is_seen` in `student_messages` sits on the message
   * itself and is shared by all parents of that student.
   */
  notice_reads: { notice_id: number; user_id: number };
  student_messages: {
    id: Generated<number>;
    revision: number;
    student_id: number;
    title: string;
    description: string;
    created_at: string;
    is_seen: Generated<number>;
  };
  conversations: { id: Generated<number>; name: string | null; type: string };
  conversation_members: {
    conversation_id: number;
    chat_user_id: number;
    last_seen_message_id: Generated<number>;
  };
  chat_messages: {
    id: Generated<number>;
    conversation_id: number;
    from_chat_user_id: number;
    type: string;
    payload: string;
    created_at: string;
  };
  uploads: {
    name: string;
    user_id: number;
    kind: 'IMAGE' | 'VIDEO';
    thumb: string;
    created_at: string;
    bytes: Generated<number>;
  };
  /**
   * No total is stored: the sums lie in `bill_items`, with `discount` and `fine` kept on the bill.
   */
  bills: {
    id: Generated<number>;
    student_id: number;
    from_month: string;
    to_month: string;
    created_date: string;
    payment_date: string | null;
    is_paid: Generated<number>;
    invoice_status: string | null;
    collected_by: string | null;
    payment_method: string | null;
    discount: Generated<number>;
    fine: Generated<number>;
  };
  bill_items: {
    id: Generated<number>;
    bill_id: number;
    item_name: string;
    quantity: number;
    amount: number;
  };
  assignments: {
    id: Generated<number>;
    student_id: number;
    title: string;
    description: string;
    created_at: string;
    scheduled_date: string;
    is_seen: Generated<number>;
    is_completed: Generated<number>;
    teacher_chat_user_id: number;
  };
};

/**
 * Limits `TABLES_CHILD_FIRST` to real table names, but the compiler does not notice a table
 * missing from that list; a new one must be added by hand, ahead of the tables it refers to.
 */
export type TableName = keyof Tables;

/** A row as it is written, ids and defaulted columns optional. */
export type NewRow<T extends TableName> = Insertable<Tables[T]>;

/** The school database, or one transaction on it: every query takes either. */
export type Db = Kysely<Tables>;
/**
 * Inside a transaction, pass the transaction itself on: a query run on the outer `Kysely` object
 * is not part of it and is not rolled back with it.
 */
export type Executor = Kysely<Tables> | Transaction<Tables>;

/** Tables in an order that lets them be emptied without breaking a foreign key. */
export const TABLES_CHILD_FIRST: readonly TableName[] = [
  'assignments',
  'bill_items',
  'bills',
  'uploads',
  'chat_messages',
  'conversation_members',
  'conversations',
  'student_messages',
  'notice_reads',
  'notices',
  'leave_requests',
  'attendance',
  'calendar_items',
  'likes',
  'comments',
  'activity_attachments',
  'activities',
  'parent_students',
  'students',
  'bus_stops',
  'bus_routes',
  'devices',
  'password_resets',
  'refresh_tokens',
  'users',
  'chat_users',
  'school_config',
];
