import { hashPassword } from '../auth/passwords';
import type { Db } from '../db/database';
import { addDays, dateKey, isoAt } from '../http/clock';
import { avatarFile, ensureSeedMedia } from '../media/seedMedia';

import { seedBusRoutes } from './busRoutes';
import { seedChat } from './chat';
import { seedDailyLife } from './dailyLife';
import {
  DEMO_ADD_STUDENT_CODE,
  DEMO_PARENT,
  DEMO_SIGNUP_CODE,
  type DemoAccount,
  JOURNEY_ADD_STUDENT_CODE,
  JOURNEY_SIGNUP_CODE,
  RECOVERY_PARENT,
  SECOND_PARENT,
} from './demoAccounts';
import { seedSchoolLife } from './schoolLife';
import { newStudentCode } from './studentCodes';

export type SeedOptions = { mediaDir: string; now: number };

/** The people of the seeded school, by the role the rest of the seed needs. */
type SeedPeople = {
  classTeacher: number;
  sportsTeacher: number;
  office: number;
  demoParentUser: number;
  demoParentChat: number;
  /** Each student with the chat user id of their class teacher. */
  students: { id: number; teacher: number; parentChat: number; parentUser: number }[];
};

export type SeedEnv = { db: Db; today: Date; now: number; people: SeedPeople };

const insertReturningId = (db: Db, sql: string, ...values: unknown[]) =>
  Number(db.prepare(sql).run(...values).lastInsertRowid);

function addChatUser(db: Db, name: string, role: string): number {
  return insertReturningId(db, 'INSERT INTO chat_users (name, role) VALUES (?, ?)', name, role);
}

function addParent(db: Db, account: DemoAccount, hash: string, joinedAt: string, contact: string) {
  const chat = addChatUser(db, account.name, 'Parent');
  const user = insertReturningId(
    db,
    `INSERT INTO users (email, password_hash, name, contact_no, address, joined_at, chat_user_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    account.email,
    hash,
    account.name,
    contact,
    '22 Willow Crescent, Riverside',
    joinedAt,
    chat,
  );
  return { user, chat };
}

type StudentSeed = {
  /** Only the free demo children have a fixed code. */
  code?: string;
  first: string;
  mid: string;
  last: string;
  className: string;
  section: string;
  roll: number;
  dob: string;
  stopIndex: number;
};

const STUDENTS: StudentSeed[] = [
  {
    first: 'mia',
    mid: 'rose',
    last: 'lee',
    className: 'Sunflower',
    section: 'A',
    roll: 7,
    dob: '2018-04-12',
    stopIndex: 1,
  },
  {
    first: 'leo',
    mid: '',
    last: 'lee',
    className: 'Maple',
    section: 'B',
    roll: 3,
    dob: '2016-09-30',
    stopIndex: 2,
  },
  {
    first: 'noah',
    mid: 'james',
    last: 'rivera',
    className: 'Sunflower',
    section: 'A',
    roll: 11,
    dob: '2018-01-05',
    stopIndex: 0,
  },
  {
    code: DEMO_SIGNUP_CODE,
    first: 'ava',
    mid: '',
    last: 'chen',
    className: 'Maple',
    section: 'B',
    roll: 5,
    dob: '2016-11-19',
    stopIndex: 3,
  },
  {
    code: DEMO_ADD_STUDENT_CODE,
    first: 'ella',
    mid: 'grace',
    last: 'brown',
    className: 'Sunflower',
    section: 'A',
    roll: 2,
    dob: '2018-06-21',
    stopIndex: 1,
  },
  {
    code: JOURNEY_SIGNUP_CODE,
    first: 'theo',
    mid: '',
    last: 'walsh',
    className: 'Sunflower',
    section: 'A',
    roll: 4,
    dob: '2018-02-14',
    stopIndex: 3,
  },
  {
    code: JOURNEY_ADD_STUDENT_CODE,
    first: 'zoe',
    mid: '',
    last: 'park',
    className: 'Maple',
    section: 'B',
    roll: 9,
    dob: '2016-03-08',
    stopIndex: 2,
  },
];

/**
 * Fills an empty database with a believable school whose dates are relative
 * to `now`, so the demo always looks current. All in one transaction.
 */
export async function seedSchool(db: Db, { mediaDir, now }: SeedOptions): Promise<void> {
  await ensureSeedMedia(mediaDir);
  const [demoHash, secondHash, recoveryHash] = await Promise.all([
    hashPassword(DEMO_PARENT.password),
    hashPassword(SECOND_PARENT.password),
    hashPassword(RECOVERY_PARENT.password),
  ]);
  const today = new Date(now);

  db.transaction(() => {
    const config: [string, string][] = [
      ['SCHOOL_NAME', 'Pelora Primary School'],
      ['CONTACT1', '+44 20 7946 0321'],
      ['ADDRESS1', '14 Orchard Lane'],
      ['ADDRESS2', 'Riverside, Pelora Town'],
      ['EMAIL', 'office@pelora.school'],
      ['WEBSITE', 'https://pelora.school'],
    ];
    const putConfig = db.prepare('INSERT INTO school_config (key, value) VALUES (?, ?)');
    for (const [key, value] of config) putConfig.run(key, value);

    const classTeacher = addChatUser(db, 'Amara Okafor', 'Class Teacher');
    const mapleTeacher = addChatUser(db, 'Tom Becker', 'Class Teacher');
    const sportsTeacher = addChatUser(db, 'Daniel Reyes', 'Sports Teacher');
    addChatUser(db, 'Priya Natarajan', 'Principal');
    const office = addChatUser(db, 'Front Office', 'Staff');
    const joined = isoAt(addDays(today, -400).getTime());
    const demo = addParent(db, DEMO_PARENT, demoHash, joined, '+44 7700 900123');
    const second = addParent(db, SECOND_PARENT, secondHash, joined, '+44 7700 900456');
    addParent(db, RECOVERY_PARENT, recoveryHash, joined, '+44 7700 900789');

    const stops = seedBusRoutes(db);
    const parents = [demo, demo, second];
    const students = STUDENTS.map((s, index) => {
      const id = insertReturningId(
        db,
        `INSERT INTO students (code, first_name, mid_name, last_name, class_name, section_name, roll_no,
           address, dob, admitted_date, father_mobile, mother_mobile, photo, bus_stop_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        s.code ?? newStudentCode(),
        s.first,
        s.mid,
        s.last,
        s.className,
        s.section,
        s.roll,
        '22 Willow Crescent, Riverside',
        s.dob,
        dateKey(addDays(today, -380 - index * 30)),
        `+44 7700 9001${index}0`,
        `+44 7700 9002${index}0`,
        avatarFile(index % 4),
        stops[s.stopIndex % stops.length] ?? null,
      );
      const parent = parents[index];
      if (parent) {
        db.prepare('INSERT INTO parent_students (user_id, student_id) VALUES (?, ?)').run(
          parent.user,
          id,
        );
      }
      return {
        id,
        teacher: s.className === 'Sunflower' ? classTeacher : mapleTeacher,
        parentChat: parent?.chat ?? 0,
        parentUser: parent?.user ?? 0,
      };
    });

    const env: SeedEnv = {
      db,
      today,
      now,
      people: {
        classTeacher,
        sportsTeacher,
        office,
        demoParentUser: demo.user,
        demoParentChat: demo.chat,
        students: students.filter((s) => s.parentUser !== 0),
      },
    };
    seedDailyLife(env);
    seedSchoolLife(env);
    seedChat(env);
  })();
}
