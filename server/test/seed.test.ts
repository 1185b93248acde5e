import { DEMO_PARENT } from '../seed/demoAccounts';

import { call, signIn, testServer } from './helpers';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local mid-mornings of one week, Monday to Sunday, away from any real date. */
const WEEK = Array.from({ length: 7 }, (_, index) => new Date(2031, 2, 3 + index, 10, 30));

describe('the seeded school', () => {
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
