/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import { StorageKeys } from '../../services/storage';
import { appServerForEachTest } from '../../test/appServer';
import { createTestStore } from '../../test/createTestStore';
import { tokenExpiringIn } from '../../test/http/tokens';

import { ActivitiesCalendarScreen } from './ActivitiesCalendarScreen';

// Jest hoists this call above the imports, so the factory loads its helper with require; an
// imported name would not be ready yet.
jest.mock('../../services/apiConfig', () => require('../../test/apiConfigMock').apiConfigMock());

const SYNC = 'GET calendar/sync';
const server = appServerForEachTest(() => [[StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)]]);
/**
 * Dates fall in the current month because the screen opens on it, whatever day the test runs. Days
 * 2 and 3 exist in every month.
 */
const thisMonth = (day: number) => dayjs().date(day).format('YYYY-MM-DD');

describe('calendar screen', () => {
  it("lists the month's items, and another month without a new request", async () => {
    server.on(
      SYNC,
      {
        json: {
          data: [
            { id: 1, revision: 1, date: thisMonth(2), title: 'Sports day', description: 'Hats' },
            { id: 2, revision: 2, date: thisMonth(3), title: 'Holiday', is_holiday: true },
          ],
        },
      },
      { json: { data: [] } },
    );
    render(
      <Provider store={createTestStore([])}>
        <ActivitiesCalendarScreen />
      </Provider>,
    );
    // The sync starts in an effect that render flushes, so the note is up before any reply can
    // arrive.
    expect(screen.getByText('Updating activities...')).toBeTruthy();
    // One batch, then the empty one that ends the sync.
    await waitFor(() => expect(server.requestsTo(SYNC)).toHaveLength(2));
    expect(await screen.findByLabelText('Sports day')).toBeTruthy();
    expect(screen.getByLabelText('Holiday')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // Both items lie in the current month, so the next one is empty. No wait is needed, since
    // changing month only filters the items already in the store.
    expect(screen.getByText('No activities this month.')).toBeTruthy();
    expect(screen.getByText(dayjs().add(1, 'month').format('MMMM YYYY'))).toBeTruthy();
    expect(server.requestsTo(SYNC)).toHaveLength(2);
  });
});
