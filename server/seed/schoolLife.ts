/*
 * Fills in the calendar, notices, messages, leave requests, bills and homework. The exported
 * function at the end runs one step after another, each adding rows through the shared writer. The
 * steps use none of each other's results, only the people and the date in the shared environment.
 * Calendar rows belong to the whole school, while leave, bills and homework are repeated for each
 * linked child.
 */
import { addDays, dateKey, MONTH_NAMES } from '../http/clock';
import { sceneFile } from '../media/seedMedia';

import { seedNoticesAndMessages } from './notices';
import { at, nthSchoolDay } from './schoolDays';
import type { SeedEnv } from './seed';

function seedCalendar({ db, today }: SeedEnv): void {
  // Day offset, title, description, holiday flag and picture scene. Keep the entries in date
  // order, since the revision is taken from the position and nothing sorts them here.
  const items: [number, string, string, boolean, number | null][] = [
    [-52, 'Autumn term begins', 'Welcome back!\nDoors open at 8:00.', false, 0],
    [
      -40,
      'Harvest festival',
      'Bring a tin or a vegetable for the food bank.\nSongs in the hall at 2pm.',
      false,
      2,
    ],
    [-31, 'School holiday', 'The school is closed.', true, null],
    [-30, 'School holiday', 'The school is closed.', true, null],
    [-18, 'Sports day', 'Races, relays and a picnic on the field.\nSun hats please.', false, 3],
    [
      -9,
      'Parents’ evening',
      'Ten-minute meetings with the class teacher.\nBook at the front office.',
      false,
      null,
    ],
    [-2, 'Library visit', 'Classes walk to the Riverside Library.', false, 1],
    [3, 'Science fair', 'Projects on show in the hall from 1pm.', false, 4],
    [6, 'Teacher training day', 'The school is closed for pupils.', true, null],
    [12, 'Winter concert', 'Each class sings two songs.\nDoors open at 5:30pm.', false, 5],
    [20, 'End of term', 'School finishes at 1pm.', false, null],
  ];
  items.forEach(([offset, title, description, holiday, scene], index) => {
    // The photo test is for null and not for any falsy value, because scene 0 is a real picture,
    // used by the start of term.
    db.add('calendar_items', {
      revision: index + 1,
      date: dateKey(addDays(today, offset)),
      title,
      description,
      photo: scene === null ? null : sceneFile(scene, true),
      is_holiday: holiday ? 1 : 0,
    });
  });
}

function seedLeaveRequests({ db, today, people }: SeedEnv): void {
  for (const student of people.students) {
    // Start offset, number of days, reason and approval. The two past requests are approved and
    // the coming one is still open.
    const requests: [number, number, string, number][] = [
      [-35, 2, 'Family wedding', 1],
      [-12, 1, 'Dentist appointment', 1],
      [4, 1, 'Grandparents visiting', 0],
    ];
    for (const [offset, days, reason, approved] of requests) {
      // A start that falls on a weekend moves forward to Monday. The length counts the first day,
      // so a two-day leave ends one day after its start and a one-day leave on the same day.
      const start = nthSchoolDay(today, offset, 1);
      db.add('leave_requests', {
        student_id: student.id,
        user_id: student.parentUser,
        date: dateKey(start),
        end_date: dateKey(addDays(start, days - 1)),
        no_of_days: days,
        reason,
        is_approved: approved,
        created_at: at(addDays(start, -3), 19),
      });
    }
  }
}

function seedBills({ db, today, people }: SeedEnv): void {
  const addItem = (bill_id: number, item_name: string, quantity: number, amount: number) =>
    db.add('bill_items', { bill_id, item_name, quantity, amount });
  for (const student of people.students) {
    for (let quarter = 3; quarter >= 0; quarter--) {
      // Each bill covers three months, and the last one ends with the current month. In June,
      // quarter 0 runs from April to June, and quarter 3 gives month 5 - 9 - 2 = -6, which Date
      // turns into July of the year before. Using day 1 keeps a date such as the 31st from
      // spilling into the next month.
      const first = new Date(today.getFullYear(), today.getMonth() - quarter * 3 - 2, 1, 12);
      const last = new Date(first.getFullYear(), first.getMonth() + 2, 1, 12);
      const issued = new Date(first.getFullYear(), first.getMonth(), 5, 12);
      // Only the latest bill, quarter 0, is open. The others were paid nine days after the 5th, on
      // the 14th of their first month.
      const paid = quarter > 0;
      const billId = db.add('bills', {
        student_id: student.id,
        from_month: MONTH_NAMES[first.getMonth()] ?? '',
        to_month: MONTH_NAMES[last.getMonth()] ?? '',
        created_date: dateKey(issued),
        payment_date: paid ? dateKey(addDays(issued, 9)) : null,
        is_paid: paid ? 1 : 0,
        invoice_status: paid ? 'Paid' : 'Due',
        collected_by: paid ? 'Front Office' : null,
        payment_method: paid ? (quarter % 2 ? 'Bank transfer' : 'Card') : null,
        discount: quarter === 2 ? 50 : 0,
        fine: 0,
      });
      addItem(billId, 'Tuition', 3, 1500);
      addItem(billId, 'School bus', 3, 240);
      addItem(billId, 'Lunches', 3, 330);
      if (quarter % 2 === 0) addItem(billId, 'Art materials', 1, 25);
    }
  }
}

function seedAssignments({ db, today, people }: SeedEnv): void {
  const insert = (
    student_id: number,
    title: string,
    description: string,
    created_at: string,
    scheduled_date: string,
    is_seen: number,
    is_completed: number,
    teacher_chat_user_id: number,
  ) =>
    db.add('assignments', {
      student_id,
      title,
      description,
      created_at,
      scheduled_date,
      is_seen,
      is_completed,
      teacher_chat_user_id,
    });
  const work: [number, string, string][] = [
    [
      -9,
      'Spelling list 4',
      '<p>Practise these words:</p><ol><li>because</li><li>friend</li><li>school</li></ol>',
    ],
    [-6, 'Leaf rubbing', '<p>Collect two leaves and make a rubbing with crayons.</p>'],
    [-3, 'Counting in fives', '<p>Complete the worksheet up to <b>50</b>.</p>'],
    [-1, 'Draw your family', '<p>Draw everyone at home and label them.</p>'],
    [0, 'Reading: chapter 3', '<p>Read chapter 3 and tell a grown-up what happened.</p>'],
    [
      2,
      'Science fair idea',
      '<p>Bring one idea for the class project. <a href="https://pelora.school/science">Ideas page</a></p>',
    ],
    [5, 'Poem to learn', '<p>Learn the first verse of <i>The Owl and the Moon</i>.</p>'],
  ];
  for (const student of people.students) {
    for (const [offset, title, html] of work) {
      // Past work steps back over a weekend and the rest steps forward. On a Monday, offset -1
      // lands on Sunday and goes back to Friday; stepping forward would make it today's work.
      const day = nthSchoolDay(today, offset, offset < 0 ? -1 : 1);
      insert(
        student.id,
        title,
        html,
        at(addDays(day, -1), 16),
        dateKey(day),
        offset < -3 ? 1 : 0,
        offset < -1 ? 1 : 0,
        student.teacher,
      );
      // The day of offset 0 gets a second piece of work, from the sports teacher, so one date
      // shows work from two teachers.
      if (offset === 0) {
        insert(
          student.id,
          'PE kit reminder',
          '<p>Bring your PE kit for the relay practice.</p>',
          at(addDays(day, -1), 16, 30),
          dateKey(day),
          0,
          0,
          people.sportsTeacher,
        );
      }
    }
  }
}

/** The school-wide calendar, notices, and each child's messages, leave, bills and homework. */
export function seedSchoolLife(env: SeedEnv): void {
  seedCalendar(env);
  seedNoticesAndMessages(env);
  seedLeaveRequests(env);
  seedBills(env);
  seedAssignments(env);
}
