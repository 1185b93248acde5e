/*
 * Seeds two direct conversations for the demo parent, one with the class teacher and one with the
 * office. An inner helper adds the conversation row first, then its two members, then its
 * messages, because the later rows carry the conversation's id. The sender ids come from the
 * shared people record, so the chat users must already have been added.
 */
import { isoAt } from '../http/clock';
import { sceneFile } from '../media/seedMedia';

import type { SeedEnv } from './seed';

type Line = {
  from: number;
  type: 'TEXT' | 'RICH_TEXT' | 'IMAGE';
  text?: string;
  scene?: number;
  /**
   * Counted back from `now`, so a larger number is an older message: a reply 20 minutes after one
   * sent 3 * 24 * 60 = 4320 minutes ago has 4300.
   */
  minutesAgo: number;
};

/** Conversations of the demo parent with the class teacher and the office. */
export function seedChat({ db, now, people }: SeedEnv): void {
  const parent = people.demoParentChat;
  const talk = (other: number, lines: Line[]) => {
    const id = db.add('conversations', { name: null, type: 'DIRECT' });
    for (const member of [parent, other]) {
      db.add('conversation_members', {
        conversation_id: id,
        chat_user_id: member,
        last_seen_message_id: 0,
      });
    }
    for (const line of lines) {
      // The payload's shape follows the type: an image carries two media paths and a caption,
      // while both text types carry only a message, which for RICH_TEXT holds HTML. An image
      // without a scene falls back to scene 0.
      const payload =
        line.type === 'IMAGE'
          ? {
              main: `/media/${sceneFile(line.scene ?? 0)}`,
              thumb: `/media/${sceneFile(line.scene ?? 0, true)}`,
              caption: line.text ?? '',
            }
          : { message: line.text ?? '' };
      db.add('chat_messages', {
        conversation_id: id,
        from_chat_user_id: line.from,
        type: line.type,
        payload: JSON.stringify(payload),
        created_at: isoAt(now - line.minutesAgo * 60_000),
      });
    }
  };
  const teacher = people.classTeacher;
  talk(teacher, [
    {
      from: parent,
      type: 'TEXT',
      text: 'Good morning! Mia has a cold, could she stay inside at break?',
      minutesAgo: 3 * 24 * 60,
    },
    {
      from: teacher,
      type: 'TEXT',
      text: 'Of course, thank you for letting me know.',
      minutesAgo: 3 * 24 * 60 - 20,
    },
    {
      from: teacher,
      type: 'IMAGE',
      scene: 2,
      text: 'Her painting today!',
      minutesAgo: 2 * 24 * 60,
    },
    {
      from: parent,
      type: 'TEXT',
      text: 'That is beautiful, thank you for sharing.',
      minutesAgo: 2 * 24 * 60 - 5,
    },
    {
      from: teacher,
      type: 'RICH_TEXT',
      text: '<p>Reminder: <b>science fair</b> projects are due on Friday.</p>',
      minutesAgo: 90,
    },
  ]);
  talk(people.office, [
    {
      from: parent,
      type: 'TEXT',
      text: 'Hello, is the bus running on the teacher training day?',
      minutesAgo: 26 * 60,
    },
    {
      from: people.office,
      type: 'TEXT',
      text: 'No, there is no bus that day as the school is closed.',
      minutesAgo: 25 * 60,
    },
  ]);
}
