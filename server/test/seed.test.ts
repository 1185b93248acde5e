import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { DEMO_PARENT } from '../seed/demoAccounts';
import { newStudentCode, STUDENT_CODE_SHAPE } from '../seed/studentCodes';

import { call, signIn, testServer } from './helpers';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local mid-mornings of one week, Monday to Sunday, away from any real date. */
const WEEK = Array.from({ length: 7 }, (_, index) => new Date(2031, 2, 3 + index, 10, 30));

describe('the seeded school', () => {
  it('hands out long random student codes with nothing of the name in them', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-codes-'));
    const app = await buildServer({ dataDir });
    await app.close();
    const database = new Database(path.join(dataDir, 'school.sqlite'), { readonly: true });
    const students = database.prepare('SELECT code, first_name FROM students').all() as {
      code: string;
      first_name: string;
    }[];
    database.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    expect(students.length).toBeGreaterThan(2);
    for (const { code, first_name } of students) {
      expect(code).toMatch(STUDENT_CODE_SHAPE);
      expect(code.toLowerCase()).not.toContain(first_name.toLowerCase());
    }
    const drawn = Array.from({ length: 1000 }, newStudentCode);
    expect(new Set(drawn).size).toBe(1000);
    expect(drawn.every((code) => STUDENT_CODE_SHAPE.test(code))).toBe(true);
  });

  it.each(WEEK.map((day) => [day.toDateString(), day] as const))(
    'has activities for every child on the day it is seeded, a %s too',
    async (_name, day) => {
      const app = await testServer({ now: () => day.getTime() });
      try {
        const { access_token: token } = await signIn(app, DEMO_PARENT);
        const children = (await call(app, token, { url: '/me/students' })).json().data as {
          id: number;
        }[];
        expect(children.length).toBeGreaterThan(0);
        for (const child of children) {
          const page = await call(app, token, {
            url:
              `/students/${child.id}/day_activities?year=${day.getFullYear()}` +
              `&month=${pad(day.getMonth() + 1)}&day=${day.getDate()}&page=1&per_page=100`,
          });
          expect(page.json().data.length).toBeGreaterThan(0);
        }
      } finally {
        await app.close();
      }
    },
  );
});
