// The day's view records on a large store: the time of the first build of
// `getActivities` over 10,000 stored activities, against the time of the same
// call after an unrelated change (another slice, or a flag of this slice).
// A memo hit costs next to nothing, so the ratio should be near zero.
import dayjs from 'dayjs';
import { performance } from 'node:perf_hooks';

import {
  activitiesFetchSuccess,
  activitiesReducer,
  type ActivitiesState,
  fetchingActivitiesPerMonth,
  getActivities,
  initialActivitiesState,
} from '../src/state/activities';

import { median } from './median';
import { recordFigures } from './summary';

const STORED = 10_000;
const ROUNDS = 15;
const DAY = '2024-03-04';

function filledState(): ActivitiesState {
  const activities = Array.from({ length: STORED }, (_, index) => ({
    id: index + 1,
    type: ['ROUTINE', 'ACTIVITY', 'CHECKIN', 'CHECKOUT'][index % 4],
    time: `${String(7 + (index % 10)).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:00`,
    title: `Activity ${index + 1}`,
    likes: [{ from: { id: index % 7 } }],
    attachments: [{ type: 'IMAGE', url: { thumb: 't', main: 'm' } }],
    comments_number: index % 5,
  }));
  const start: ActivitiesState = {
    ...initialActivitiesState,
    selectedDateUnix: dayjs(`${DAY}T09:00:00`).unix(),
  };
  return activitiesReducer(
    start,
    activitiesFetchSuccess(DAY, 1, true, activities, { key: `1/${DAY}`, request: 1 }),
  );
}

const firstBuild: number[] = [];
const afterUnrelated: number[] = [];
let reused = true;
for (let round = 0; round < ROUNDS; round += 1) {
  // A fresh state each round so the first call really builds.
  const activities = filledState();
  const store = { activities, unrelated: { counter: round } };

  let began = performance.now();
  const built = getActivities(store);
  firstBuild.push(performance.now() - began);

  const otherSlice = { ...store, unrelated: { counter: round + 1 } };
  const otherFlag = {
    ...otherSlice,
    activities: activitiesReducer(
      otherSlice.activities,
      fetchingActivitiesPerMonth({ key: '1/month', request: 1 }),
    ),
  };
  began = performance.now();
  const again = getActivities(otherSlice);
  const againFlag = getActivities(otherFlag);
  afterUnrelated.push((performance.now() - began) / 2);
  reused &&= again === built && againFlag === built && built.length === STORED;
}

const first = median(firstBuild);
const hit = median(afterUnrelated);
console.table({
  'first build (ms)': first.toFixed(3),
  'after an unrelated change (ms)': hit.toFixed(4),
  'ratio (goal: near 0)': (hit / first).toFixed(5),
  'same list reused': reused,
});
recordFigures('activities', [
  {
    figure: "the day's view records after an unrelated change, against their first build",
    condition: `${STORED.toLocaleString('en')} stored activities`,
    value: hit / first,
    unit: '×',
    goal: { op: '<', limit: 0.01 },
  },
]);
if (!reused) {
  console.error('getActivities rebuilt its list after an unrelated change');
  process.exit(1);
}
