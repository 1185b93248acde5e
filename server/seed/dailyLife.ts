/*
 * Builds the day-by-day log of each linked child, from 60 days back to 7 days ahead. For each
 * child and day it settles whether the day gets a log, then the attendance status, then adds
 * activities with their pictures, comments and likes. One random generator is shared by the whole
 * run, so a draw added or moved changes the values that come after it. Future days get only the
 * routines and an unmarked lesson.
 */
import { addDays, dateKey, isoAt } from '../http/clock';
import {
  iconFile,
  SCENE_COUNT,
  sceneFile,
  VIDEO_FILE,
  VIDEO_POSTER_FILE,
} from '../media/seedMedia';

import { seededRandom } from './random';
import { isSchoolDay } from './schoolDays';
import type { SeedEnv } from './seed';

/**
 * Counted in calendar days: with today the loop visits 60 + 1 + 7 = 68 dates per child before
 * weekends and in-service days drop out.
 */
const PAST_DAYS = 60;
const FUTURE_DAYS = 7;

const LESSONS = [
  {
    title: 'Painting with primary colours',
    grading: 'Excellent',
    summary: '<p>We mixed <b>red</b>, <b>yellow</b> and <b>blue</b> to make new colours.</p>',
  },
  {
    title: 'Counting with blocks',
    grading: 'Very good',
    summary: '<p>Building towers of ten and counting in twos.</p>',
  },
  {
    title: 'Garden walk',
    grading: 'Good',
    summary: '<p>We looked for <i>five kinds of leaves</i> and drew them.</p>',
  },
  {
    title: 'Story time: The Brave Little Boat',
    grading: 'Very good',
    summary:
      '<p>Retelling the story in our own words.</p><ul><li>Listening</li><li>Speaking</li></ul>',
  },
  {
    title: 'Music and rhythm',
    grading: 'Excellent',
    summary: '<p>Clapping patterns and our first song on the xylophone.</p>',
  },
  {
    title: 'Playground games',
    grading: 'Good',
    summary: '<p>Taking turns on the slide and a relay race.</p>',
  },
];

const ROUTINES = [
  { title: 'Morning circle', start: '08:30:00', end: '09:00:00', time: '08:30:00' },
  { title: 'Lunch', start: '12:00:00', end: '12:45:00', time: '12:00:00' },
];

const PARENT_COMMENTS = [
  'Lovely pictures, thank you!',
  'Mia talked about this all evening.',
  'So nice to see!',
];
const TEACHER_COMMENTS = [
  'They were so focused today.',
  'A great effort from everyone.',
  'We will continue this next week.',
];

/**
 * Activities, their pictures and video, comments, likes and attendance for
 * each linked child over the last two months and the coming week.
 */
export function seedDailyLife({ db, today, now, people }: SeedEnv): void {
  // The sequence of draws repeats from run to run, but skipped weekend days take none, so the same
  // seed gives a different log when `today` falls on another weekday.
  const random = seededRandom(20240601);
  const addAttachment = (activity_id: number, type: string, main: string, thumb: string) =>
    db.add('activity_attachments', { activity_id, type, main, thumb });
  const addComment = (activity_id: number, chat_user_id: number, comment: string, at: string) =>
    db.add('comments', { activity_id, chat_user_id, comment, created_at: at });
  const addLike = (activity_id: number, chat_user_id: number) =>
    db.add('likes', { activity_id, chat_user_id });
  // Reads the name back from the writer, so the chat users must have been added before this runs.
  const teacherName = (id: number) => db.valueOf('chat_users', id, 'name') as string;
  const office = { name: teacherName(people.office) };

  // Every activity gets its icon as an attachment, with the same file as picture and thumbnail.
  // The id is returned so that the lesson can take more attachments, comments and likes.
  const activity = (
    studentId: number,
    date: string,
    time: string,
    type: string,
    title: string,
    payload: object,
    icon: string,
  ) => {
    const id = db.add('activities', {
      student_id: studentId,
      date,
      time,
      type,
      title,
      payload: JSON.stringify(payload),
    });
    addAttachment(id, 'ICON', icon, icon);
    return id;
  };

  for (const student of people.students) {
    const teacher = { name: teacherName(student.teacher) };
    for (let offset = -PAST_DAYS; offset <= FUTURE_DAYS; offset++) {
      const day = addDays(today, offset);
      const schoolDay = isSchoolDay(day);
      // Most school days: one in nine is an in-service day without a log. The day the
      // school is seeded on always has one, whatever the weekday, so the demo opens on
      // a full day.
      const inService = schoolDay && random.int(9) === 0;
      const seedDay = offset === 0;
      if (!seedDay && (!schoolDay || inService)) continue;
      const date = dateKey(day);
      const past = offset < 0;
      const roll = random.int(20);
      // Rolls 0 and 1 out of 0 to 19 give absent and late, about one day in twenty each. The seed
      // day ignores the roll, though it is still drawn.
      const status = seedDay ? 'P' : roll === 0 ? 'A' : roll === 1 ? 'L' : 'P';
      // A seed day on a weekend gets activities but no attendance row, because the school-day test
      // applies here too.
      if (offset <= 0 && schoolDay) db.add('attendance', { student_id: student.id, date, status });
      // An absent child has an attendance row and nothing else for that day. Future days go on
      // whatever was rolled, as they only show what is planned.
      if (status === 'A' && offset <= 0) continue;

      if (offset <= 0) {
        activity(
          student.id,
          date,
          status === 'L' ? '09:20:00' : '08:05:00',
          'CHECKIN',
          'Arrived at school',
          {
            attendance: status,
            notes:
              status === 'L' ? 'Arrived after the morning circle.' : 'Happy and ready for the day.',
            by: office,
          },
          iconFile('CHECKIN'),
        );
      }
      for (const routine of ROUTINES) {
        activity(
          student.id,
          date,
          routine.time,
          'ROUTINE',
          routine.title,
          { start_time: routine.start, end_time: routine.end, teacher },
          iconFile('ROUTINE'),
        );
      }
      const lesson = random.pick(LESSONS);
      // Grading and answers are filled in for past days only; today's lesson and later ones have
      // an empty grade and no answers.
      const lessonId = activity(
        student.id,
        date,
        '10:30:00',
        'ACTIVITY',
        lesson.title,
        {
          summary: lesson.summary,
          grading: past ? lesson.grading : '',
          teacher,
          answers: past
            ? [
                {
                  question: 'What did you enjoy most?',
                  answer: 'Working with my friends.',
                  type: 'TEXT',
                },
                {
                  question: "Teacher's note",
                  answer: '<p>Shared ideas <b>confidently</b> with the group.</p>',
                  type: 'TEXT_AREA',
                },
              ]
            : [],
        },
        iconFile('ACTIVITY'),
      );
      if (offset <= 0) {
        const pictures = 1 + random.int(3);
        for (let i = 0; i < pictures; i++) {
          // Scenes are drawn independently, so one lesson can show the same picture twice.
          const scene = random.int(SCENE_COUNT);
          addAttachment(lessonId, 'IMAGE', sceneFile(scene), sceneFile(scene, true));
        }
        if (random.int(5) === 0) addAttachment(lessonId, 'VIDEO', VIDEO_FILE, VIDEO_POSTER_FILE);
        // This is 15:10 local time on the day, after the 14:30 checkout, and the parent's comment
        // follows an hour later at 16:10. `Math.min` with `now` caps both, so seeding at 10:00
        // stamps today's comments 10:00 and not a time still to come.
        const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 15, 10).getTime();
        if (random.int(3) === 0) {
          addComment(
            lessonId,
            student.teacher,
            random.pick(TEACHER_COMMENTS),
            isoAt(Math.min(noon, now)),
          );
          addComment(
            lessonId,
            student.parentChat,
            random.pick(PARENT_COMMENTS),
            isoAt(Math.min(noon + 3_600_000, now)),
          );
        }
        if (random.int(2) === 0) addLike(lessonId, student.parentChat);
        if (random.int(2) === 0) addLike(lessonId, student.teacher);
        activity(
          student.id,
          date,
          '14:30:00',
          'CHECKOUT',
          'Went home',
          { is_early_leave: random.int(15) === 0, notes: 'Collected by a parent.', by: office },
          iconFile('CHECKOUT'),
        );
      }
    }
  }
}
