import dayjs, { type Dayjs } from 'dayjs';

import { DEMO_PARENT } from '../../server/seed/demoAccounts';

/**
 * The days the journeys that depend on the date also run on, with the browser's
 * clock set to them: a Saturday, and a school day the seed left without
 * activities. On both the child's day opens empty, so a journey that took
 * "today" for granted fails there instead of on the day the calendar brings it.
 */
export type ClockDay = 'saturday' | 'emptySchoolDay';

/** How far back the seed's school days reach. */
const SEEDED_PAST_DAYS = 55;

type Api = (path: string) => Promise<unknown>;

async function signedInApi(baseURL: string): Promise<Api> {
  const reply = await fetch(`${baseURL}/api/v1/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_PARENT.email, password: DEMO_PARENT.password }),
  });
  if (!reply.ok) throw new Error(`the demo parent could not sign in (${reply.status})`);
  const { access_token: token } = (await reply.json()) as { access_token: string };
  return async (path) => {
    const answer = await fetch(`${baseURL}/api/v1/${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
    return answer.json();
  };
}

async function activitiesOn(api: Api, childId: number, day: Dayjs): Promise<number> {
  const page = (await api(
    `students/${childId}/day_activities?year=${day.year()}&month=${day.month() + 1}` +
      `&day=${day.date()}&page=1&per_page=100`,
  )) as { data: unknown[] };
  return page.data.length;
}

/**
 * Finds the clock days in the freshly seeded school, for the demo parent's first
 * child (the one the journeys open), and hands them to the workers by environment.
 */
export async function findClockDays(baseURL: string): Promise<void> {
  const api = await signedInApi(baseURL);
  const { data: children } = (await api('me/students')) as { data: { id: number }[] };
  const childId = children[0]?.id;
  if (childId === undefined) throw new Error('the demo parent has no children');

  const today = dayjs().startOf('day');
  let saturday: Dayjs | undefined;
  let emptySchoolDay: Dayjs | undefined;
  for (let back = 1; back <= SEEDED_PAST_DAYS && !(saturday && emptySchoolDay); back += 1) {
    const day = today.subtract(back, 'day');
    if (day.day() === 6) saturday ??= day;
    else if (day.day() !== 0 && !emptySchoolDay && (await activitiesOn(api, childId, day)) === 0) {
      emptySchoolDay = day;
    }
  }
  if (!saturday || !emptySchoolDay) {
    throw new Error('the seeded school has no empty Saturday or school day to run the journeys on');
  }
  const days: Record<ClockDay, Dayjs> = { saturday, emptySchoolDay };
  for (const [name, day] of Object.entries(days)) {
    if ((await activitiesOn(api, childId, day)) > 0) throw new Error(`the ${name} has activities`);
  }
  process.env.E2E_CLOCK_DAYS = JSON.stringify(
    Object.fromEntries(Object.entries(days).map(([name, day]) => [name, day.format('YYYY-MM-DD')])),
  );
}

/** The moment the browser's clock starts at on a clock day: mid-morning of that day. */
export function clockDayStart(day: ClockDay): Date {
  const days = JSON.parse(process.env.E2E_CLOCK_DAYS ?? '{}') as Partial<Record<ClockDay, string>>;
  const date = days[day];
  if (!date)
    throw new Error('E2E_CLOCK_DAYS is not set: run the journeys through playwright.config.ts');
  return dayjs(`${date}T10:00:00`).toDate();
}
