/** The school's tables. Dates are local calendar dates "YYYY-MM-DD"; instants are ISO texts. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS school_config (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS chat_users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  role TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  contact_no TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  joined_at TEXT NOT NULL,
  chat_user_id INTEGER NOT NULL UNIQUE REFERENCES chat_users(id)
);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  family_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  rotated_at INTEGER,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS refresh_tokens_family ON refresh_tokens(family_id);

CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS devices (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  device_type TEXT NOT NULL,
  device_identifier TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, token)
);

CREATE TABLE IF NOT EXISTS bus_routes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  path TEXT NOT NULL,
  lap_seconds INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS bus_stops (
  id INTEGER PRIMARY KEY,
  route_id INTEGER NOT NULL REFERENCES bus_routes(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  is_school INTEGER NOT NULL DEFAULT 0,
  is_bus_stop INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL,
  mid_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL,
  class_name TEXT NOT NULL,
  section_name TEXT NOT NULL,
  roll_no INTEGER NOT NULL,
  address TEXT NOT NULL,
  dob TEXT NOT NULL,
  admitted_date TEXT NOT NULL,
  father_mobile TEXT NOT NULL DEFAULT '',
  mother_mobile TEXT NOT NULL DEFAULT '',
  photo TEXT,
  bus_stop_id INTEGER REFERENCES bus_stops(id)
);

CREATE TABLE IF NOT EXISTS parent_students (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL UNIQUE REFERENCES students(id),
  PRIMARY KEY (user_id, student_id)
);

CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  payload TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS activities_day ON activities(student_id, date, time);

CREATE TABLE IF NOT EXISTS activity_attachments (
  id INTEGER PRIMARY KEY,
  activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  main TEXT NOT NULL,
  thumb TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attachments_activity ON activity_attachments(activity_id);

CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  chat_user_id INTEGER NOT NULL REFERENCES chat_users(id),
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_activity ON comments(activity_id);

CREATE TABLE IF NOT EXISTS likes (
  activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  chat_user_id INTEGER NOT NULL REFERENCES chat_users(id),
  PRIMARY KEY (activity_id, chat_user_id)
);

CREATE TABLE IF NOT EXISTS calendar_items (
  id INTEGER PRIMARY KEY,
  revision INTEGER NOT NULL UNIQUE,
  date TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  photo TEXT,
  is_holiday INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS attendance (
  student_id INTEGER NOT NULL REFERENCES students(id),
  date TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('P', 'A', 'L')),
  PRIMARY KEY (student_id, date)
);

CREATE TABLE IF NOT EXISTS leave_requests (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  no_of_days INTEGER NOT NULL,
  reason TEXT NOT NULL,
  is_approved INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  revision INTEGER NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notice_reads (
  notice_id INTEGER NOT NULL REFERENCES notices(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (notice_id, user_id)
);

CREATE TABLE IF NOT EXISTS student_messages (
  id INTEGER PRIMARY KEY,
  revision INTEGER NOT NULL UNIQUE,
  student_id INTEGER NOT NULL REFERENCES students(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  is_seen INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS conversations (
  id INTEGER PRIMARY KEY,
  name TEXT,
  type TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS conversation_members (
  conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  chat_user_id INTEGER NOT NULL REFERENCES chat_users(id),
  last_seen_message_id INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (conversation_id, chat_user_id)
);

CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  from_chat_user_id INTEGER NOT NULL REFERENCES chat_users(id),
  type TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_conversation ON chat_messages(conversation_id, id);

CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('IMAGE', 'VIDEO')),
  thumb TEXT NOT NULL,
  created_at TEXT NOT NULL,
  bytes INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS uploads_user_time ON uploads(user_id, created_at);

CREATE TABLE IF NOT EXISTS bills (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  from_month TEXT NOT NULL,
  to_month TEXT NOT NULL,
  created_date TEXT NOT NULL,
  payment_date TEXT,
  is_paid INTEGER NOT NULL DEFAULT 0,
  invoice_status TEXT,
  collected_by TEXT,
  payment_method TEXT,
  discount REAL NOT NULL DEFAULT 0,
  fine REAL NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS bill_items (
  id INTEGER PRIMARY KEY,
  bill_id INTEGER NOT NULL REFERENCES bills(id) ON DELETE CASCADE,
  item_name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  amount REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS assignments (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  scheduled_date TEXT NOT NULL,
  is_seen INTEGER NOT NULL DEFAULT 0,
  is_completed INTEGER NOT NULL DEFAULT 0,
  teacher_chat_user_id INTEGER NOT NULL REFERENCES chat_users(id)
);
CREATE INDEX IF NOT EXISTS assignments_day ON assignments(student_id, scheduled_date);
`;

/** Tables in an order that lets them be emptied without breaking a foreign key. */
export const TABLES_CHILD_FIRST = [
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
