import { addDays, dateKey, isoAt, MONTH_NAMES } from '../http/clock';
import { sceneFile } from '../media/seedMedia';
import { isSchoolDay } from './random';
import type { SeedEnv } from './seed';

/** Marks HTML image sources that live in the media folder; replies turn it into an address. */
export const MEDIA_TOKEN = '{{media}}';

const at = (day: Date, hour: number, minute = 0) =>
  isoAt(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime());

function nthSchoolDay(today: Date, from: number, step: number): Date {
  let day = addDays(today, from);
  while (!isSchoolDay(day)) day = addDays(day, step);
  return day;
}

function seedCalendar({ db, today }: SeedEnv): void {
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
  const insert = db.prepare(
    'INSERT INTO calendar_items (revision, date, title, description, photo, is_holiday) VALUES (?, ?, ?, ?, ?, ?)',
  );
  items.forEach(([offset, title, description, holiday, scene], index) => {
    insert.run(
      index + 1,
      dateKey(addDays(today, offset)),
      title,
      description,
      scene === null ? null : sceneFile(scene, true),
      holiday ? 1 : 0,
    );
  });
}

const noticeHtml = (
  heading: string,
  intro: string,
  points: string[],
  scene: number,
  link?: [string, string],
) =>
  `<h2>${heading}</h2><p>${intro}</p><ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` +
  `<p><img src="${MEDIA_TOKEN}/${sceneFile(scene)}" alt="${heading}" width="320"></p>` +
  (link ? `<p>More at <a href="${link[0]}">${link[1]}</a>.</p>` : '');

function seedNoticesAndMessages({ db, today, people }: SeedEnv): void {
  const notices: [number, string, string][] = [
    [
      -45,
      'Welcome to the autumn term',
      noticeHtml(
        'A warm welcome back',
        'We are delighted to see everyone again.',
        [
          'Doors open at <b>8:00</b>',
          'Lunch menus are on the website',
          'Label every coat and bottle',
        ],
        0,
        ['https://pelora.school/term', 'the school website'],
      ),
    ],
    [
      -30,
      'Harvest festival donations',
      noticeHtml(
        'Harvest festival',
        'Thank you for the generous donations.',
        ['42 boxes went to the food bank', 'Photos are in the gallery'],
        2,
      ),
    ],
    [
      -19,
      'Sports day',
      noticeHtml(
        'Sports day is here',
        'Children should come in their PE kit.',
        ['Bring a water bottle', 'Sun cream in the morning', 'Picnic lunch from 12:00'],
        3,
      ),
    ],
    [
      -8,
      'Parents’ evening bookings',
      noticeHtml(
        'Book your meeting',
        'Meetings run from 3:30pm to 7pm.',
        ['Ten minutes per family', 'Book at the front office'],
        1,
        ['https://pelora.school/meetings', 'the booking page'],
      ),
    ],
    [
      -3,
      'Science fair next week',
      noticeHtml(
        'Science fair',
        'Every class is preparing a project.',
        ['Projects on show from 1pm', 'Families welcome'],
        4,
      ),
    ],
    [
      -1,
      'Winter concert tickets',
      noticeHtml(
        'Winter concert',
        'Tickets are free; two per family.',
        ['Collect them from the office', 'Doors open at 5:30pm'],
        5,
      ),
    ],
  ];
  const addNotice = db.prepare(
    'INSERT INTO notices (revision, title, description, created_at) VALUES (?, ?, ?, ?)',
  );
  notices.forEach(([offset, title, html], index) =>
    addNotice.run(index + 1, title, html, at(addDays(today, offset), 9, 15)),
  );
  db.prepare(
    'INSERT INTO notice_reads (notice_id, user_id) SELECT id, ? FROM notices WHERE revision <= 3',
  ).run(people.demoParentUser);

  const addMessage = db.prepare(
    'INSERT INTO student_messages (revision, student_id, title, description, created_at, is_seen) VALUES (?, ?, ?, ?, ?, ?)',
  );
  let revision = 1;
  for (const student of people.students) {
    const messages: [number, string, string, number][] = [
      [
        -25,
        'Reading record',
        noticeHtml(
          'Reading at home',
          'Your child chose a new reading book today.',
          ['Read together for ten minutes a day', 'Sign the reading record'],
          6,
        ),
        1,
      ],
      [
        -6,
        'Swimming lessons',
        noticeHtml(
          'Swimming starts soon',
          'Lessons are on Thursday mornings.',
          ['Swimsuit and towel', 'A swimming cap for long hair'],
          7,
        ),
        0,
      ],
      [
        -1,
        'A star of the week',
        noticeHtml(
          'Star of the week',
          'Your child was kind and helpful all week.',
          ['Helped a friend with reading', 'Tidied the classroom'],
          2,
          ['https://pelora.school/stars', 'our stars page'],
        ),
        0,
      ],
    ];
    for (const [offset, title, html, seen] of messages) {
      addMessage.run(revision++, student.id, title, html, at(addDays(today, offset), 15, 40), seen);
    }
  }
}

function seedLeaveRequests({ db, today, people }: SeedEnv): void {
  const insert = db.prepare(
    `INSERT INTO leave_requests (student_id, user_id, date, end_date, no_of_days, reason, is_approved, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const student of people.students) {
    const requests: [number, number, string, number][] = [
      [-35, 2, 'Family wedding', 1],
      [-12, 1, 'Dentist appointment', 1],
      [4, 1, 'Grandparents visiting', 0],
    ];
    for (const [offset, days, reason, approved] of requests) {
      const start = nthSchoolDay(today, offset, 1);
      insert.run(
        student.id,
        student.parentUser,
        dateKey(start),
        dateKey(addDays(start, days - 1)),
        days,
        reason,
        approved,
        at(addDays(start, -3), 19),
      );
    }
  }
}

function seedBills({ db, today, people }: SeedEnv): void {
  const addBill = db.prepare(
    `INSERT INTO bills (student_id, from_month, to_month, created_date, payment_date, is_paid, invoice_status,
       collected_by, payment_method, discount, fine) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addItem = db.prepare(
    'INSERT INTO bill_items (bill_id, item_name, quantity, amount) VALUES (?, ?, ?, ?)',
  );
  for (const student of people.students) {
    for (let quarter = 3; quarter >= 0; quarter--) {
      const first = new Date(today.getFullYear(), today.getMonth() - quarter * 3 - 2, 1, 12);
      const last = new Date(first.getFullYear(), first.getMonth() + 2, 1, 12);
      const issued = new Date(first.getFullYear(), first.getMonth(), 5, 12);
      const paid = quarter > 0;
      const billId = Number(
        addBill.run(
          student.id,
          MONTH_NAMES[first.getMonth()],
          MONTH_NAMES[last.getMonth()],
          dateKey(issued),
          paid ? dateKey(addDays(issued, 9)) : null,
          paid ? 1 : 0,
          paid ? 'Paid' : 'Due',
          paid ? 'Front Office' : null,
          paid ? (quarter % 2 ? 'Bank transfer' : 'Card') : null,
          quarter === 2 ? 50 : 0,
          0,
        ).lastInsertRowid,
      );
      addItem.run(billId, 'Tuition', 3, 1500);
      addItem.run(billId, 'School bus', 3, 240);
      addItem.run(billId, 'Lunches', 3, 330);
      if (quarter % 2 === 0) addItem.run(billId, 'Art materials', 1, 25);
    }
  }
}

function seedAssignments({ db, today, people }: SeedEnv): void {
  const insert = db.prepare(
    `INSERT INTO assignments (student_id, title, description, created_at, scheduled_date, is_seen, is_completed, teacher_chat_user_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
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
      const day = nthSchoolDay(today, offset, offset < 0 ? -1 : 1);
      insert.run(
        student.id,
        title,
        html,
        at(addDays(day, -1), 16),
        dateKey(day),
        offset < -3 ? 1 : 0,
        offset < -1 ? 1 : 0,
        student.teacher,
      );
      if (offset === 0) {
        insert.run(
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
