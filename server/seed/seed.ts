/*
 * Fills a database with a demo school. It first prepares the media and password hashes, then
 * collects the rows in a writer that hands out ids at once, and at last writes them in one locked
 * step. The order of collecting matters: staff, parents, bus stops and students come first,
 * because daily life, school life and chat refer to people's ids through a shared environment. No
 * stored row is changed before the lock, so a failure while collecting leaves the old data in
 * place.
 */
import { hashPassword } from '../auth/passwords';
import { type Database, emptyAllTables, isEmpty } from '../db/database';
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
import { createSeedWriter, type SeedWriter } from './seedWriter';
import { newStudentCode } from './studentCodes';

export type SeedOptions = {
  mediaDir: string;
  /**
   * Milliseconds since the epoch, the base from which the relative dates are counted.
   */
  now: number;
  /** Empties a school that is there before seeding anew. */
  reset?: boolean;
};

/** The people of the seeded school, by the role the rest of the seed needs. */
type SeedPeople = {
  classTeacher: number;
  sportsTeacher: number;
  office: number;
  /**
   * A parent has two ids: this one is the account's row in `users`, the next is the chat user that
   * writes its messages and comments.
   */
  demoParentUser: number;
  demoParentChat: number;
  /** Each student with the chat user id of their class teacher. */
  students: { id: number; teacher: number; parentChat: number; parentUser: number }[];
};

export type SeedEnv = { db: SeedWriter; today: Date; now: number; people: SeedPeople };

function addChatUser(db: SeedWriter, name: string, role: string): number {
  return db.add('chat_users', { name, role });
}

function addParent(
  db: SeedWriter,
  account: DemoAccount,
  hash: string,
  joinedAt: string,
  contact: string,
) {
  // The chat user goes in first because the account row stores its id.
  const chat = addChatUser(db, account.name, 'Parent');
  const user = db.add('users', {
    email: account.email,
    password_hash: hash,
    name: account.name,
    contact_no: contact,
    address: '22 Willow Crescent, Riverside',
    joined_at: joinedAt,
    chat_user_id: chat,
  });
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
  /**
   * Position in the list of boarding stops that `seedBusRoutes` returns, not a database id. School
   * stops are left out of that list, so 3 is Hilltop Park.
   */
  stopIndex: number;
};

/**
 * The order matters: parents are matched by position, so the first two children go to the demo
 * parent and the third to the second parent. The position also sets the admission date, phone
 * numbers and photo. A new child without a parent belongs at the end.
 */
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
 * to `now`, so the demo always looks current, when it is empty or `reset` asks
 * for a new one. All in one transaction.
 */
export async function seedSchool(
  database: Database,
  { mediaDir, now, reset = false }: SeedOptions,
): Promise<{ emptied: boolean }> {
  // A quick way out that skips the media and the hashing; the check that decides is repeated under
  // the lock.
  if (!reset && !(await isEmpty(database.db))) return { emptied: false };
  await ensureSeedMedia(mediaDir);
  const [demoHash, secondHash, recoveryHash] = await Promise.all([
    hashPassword(DEMO_PARENT.password),
    hashPassword(SECOND_PARENT.password),
    hashPassword(RECOVERY_PARENT.password),
  ]);
  const today = new Date(now);

  const db = createSeedWriter();
  {
    const config: [string, string][] = [
      ['SCHOOL_NAME', 'Pelora Primary School'],
      ['CONTACT1', '+44 20 7946 0321'],
      ['ADDRESS1', '14 Orchard Lane'],
      ['ADDRESS2', 'Riverside, Pelora Town'],
      ['EMAIL', 'office@pelora.school'],
      ['WEBSITE', 'https://pelora.school'],
    ];
    for (const [key, value] of config) db.add('school_config', { key, value });

    const classTeacher = addChatUser(db, 'Amara Okafor', 'Class Teacher');
    const mapleTeacher = addChatUser(db, 'Tom Becker', 'Class Teacher');
    const sportsTeacher = addChatUser(db, 'Daniel Reyes', 'Sports Teacher');
    addChatUser(db, 'Priya Natarajan', 'Principal');
    const office = addChatUser(db, 'Front Office', 'Staff');
    const joined = isoAt(addDays(today, -400).getTime());
    const demo = addParent(db, DEMO_PARENT, demoHash, joined, '+44 7700 900123');
    const second = addParent(db, SECOND_PARENT, secondHash, joined, '+44 7700 900456');
    // No child is linked to this parent, so its ids are not kept.
    addParent(db, RECOVERY_PARENT, recoveryHash, joined, '+44 7700 900789');

    const stops = seedBusRoutes(db);
    const parents = [demo, demo, second];
    const students = STUDENTS.map((s, index) => {
      // Wrapping by the number of stops keeps the lookup in range; with no stops at all the
      // remainder is NaN and the student gets null. Photos repeat after four, so the seventh
      // student has avatar 6 % 4 = 2.
      const id = db.add('students', {
        code: s.code ?? newStudentCode(),
        first_name: s.first,
        mid_name: s.mid,
        last_name: s.last,
        class_name: s.className,
        section_name: s.section,
        roll_no: s.roll,
        address: '22 Willow Crescent, Riverside',
        dob: s.dob,
        admitted_date: dateKey(addDays(today, -380 - index * 30)),
        father_mobile: `+44 7700 9001${index}0`,
        mother_mobile: `+44 7700 9002${index}0`,
        photo: avatarFile(index % 4),
        bus_stop_id: stops[s.stopIndex % stops.length] ?? null,
      });
      const parent = parents[index];
      if (parent) {
        db.add('parent_students', { user_id: parent.user, student_id: id });
      }
      // 0 stands for no parent and is what the filter below looks for, so children with a free
      // code are stored as students but get no activities, bills or messages.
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
  }
  // Under one lock, so that servers starting at once on an empty database seed it once.
  return database.exclusive('seed', async (trx) => {
    // Decided inside the lock, on the state the transaction sees. It is true only when old rows
    // were removed, so a first fill also returns false.
    const emptied = reset && !(await isEmpty(trx));
    if (emptied) await emptyAllTables(trx);
    // Without `reset`, a second server that waited for the lock finds rows here and writes
    // nothing, dropping what it gathered. After a reset the tables have just been emptied, so the
    // write goes ahead.
    if (await isEmpty(trx)) await db.write(trx, database.engine);
    return { emptied };
  });
}
