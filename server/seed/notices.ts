/*
 * Builds the school-wide notices and each linked child's messages as HTML, with dates counted back
 * from today. Two lists of notices are merged, sorted by date and only then numbered, so the
 * revision follows the date. Messages have a revision count of their own that runs on across the
 * children. The demo parent is marked as having read the older notices, which leaves both read and
 * unread ones to show.
 */
import { addDays } from '../http/clock';
import { sceneFile } from '../media/seedMedia';

import { at } from './schoolDays';
import type { SeedEnv } from './seed';

/** Marks HTML image sources that live in the media folder; replies turn it into an address. */
export const MEDIA_TOKEN = '{{media}}';

/**
 * The strings go into the HTML as they are, so a point may carry its own markup, such as the bold
 * opening time. The heading is also the image's alt text, so a double quote in it would end that
 * attribute early. Without `link` the closing paragraph is left out.
 */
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

/** School notices for every parent and messages about each linked child. */
export function seedNoticesAndMessages({ db, today, people }: SeedEnv): void {
  // Each entry is the day offset from today, the title and the finished HTML, whose heading can
  // differ from the title.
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
  // Older notes of the term: with them the school has more notices than one sync batch holds.
  const termNotes: [number, string, string, string][] = [
    [-60, 'Term dates', 'The term dates for the year are set.', 'Half term starts on a Friday'],
    [-57, 'New lunch menu', 'The kitchen has a new autumn menu.', 'Soup on Mondays'],
    [-54, 'Uniform reminder', 'Please name every jumper.', 'Lost property is by the hall'],
    [-49, 'Clubs after school', 'Sign-up sheets are in the office.', 'Chess, choir and football'],
    [-42, 'Flu vaccinations', 'The nurse visits next Tuesday.', 'Return the consent form'],
    [-37, 'Road safety week', 'Walk, scoot or cycle to school.', 'Helmets for every rider'],
    [-26, 'Library books', 'Classes visit the library weekly.', 'Return books on Fridays'],
    [-14, 'Photo day', 'Class photos are taken this week.', 'Siblings photos at 8:15'],
  ];
  for (const [offset, title, intro, point] of termNotes) {
    // The title doubles as the heading here. The minus applies before the remainder, so the scene
    // stays within 0 to 7: -60 gives 60 % 8 = 4, where -60 % 8 would be -4.
    notices.push([offset, title, noticeHtml(title, intro, [point], -offset % 8)]);
  }
  // The feed is ordered by revision, given in the order the notices were written.
  notices.sort(([a], [b]) => a - b);
  notices.forEach(([offset, title, html], index) => {
    const revision = index + 1;
    const id = db.add('notices', {
      revision,
      title,
      description: html,
      created_at: at(addDays(today, offset), 9, 15),
    });
    // The first eight by date count as read: offsets -60 to -30, ending with the harvest festival
    // donations. The other six of the fourteen stay unread. The cut is by position, so an older
    // notice added to the lists pushes one of these out.
    if (revision <= 8) db.add('notice_reads', { notice_id: id, user_id: people.demoParentUser });
  });

  // Declared outside the loop so that no two messages share a revision: the first child gets 1 to
  // 3, the second 4 to 6.
  let revision = 1;
  for (const student of people.students) {
    // The last number is `is_seen`; only the oldest message starts as seen.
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
      db.add('student_messages', {
        revision: revision++,
        student_id: student.id,
        title,
        description: html,
        created_at: at(addDays(today, offset), 15, 40),
        is_seen: seen,
      });
    }
  }
}
