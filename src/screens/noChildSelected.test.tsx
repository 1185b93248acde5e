/** @jest-environment node */
// The node environment gives axios its socket adapter, so any request would reach the test server.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { billWatchers } from '../effects/bills';
import { StorageKeys } from '../services/storage';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { tokenExpiringIn } from '../test/http/tokens';
import { mockNavigation } from '../test/mockNavigation';

import { AttendanceReportScreen } from './attendance/AttendanceReportScreen';
import { BillListScreen } from './bills/BillListScreen';
import { RequestLeaveScreen } from './leave/RequestLeaveScreen';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../services/apiConfig', () => require('../test/apiConfigMock').apiConfigMock());

// Signed in, but no child picked and none stored.
const server = appServerForEachTest(() => [[StorageKeys.ACCESS_TOKEN, tokenExpiringIn(3600)]]);

describe('with no child selected', () => {
  // The casts let screens with different navigation types share one table, as the mock navigation
  // is all they are given.
  it.each<[string, ComponentType<{ navigation: never }>]>([
    ['the attendance report', AttendanceReportScreen as never],
    ['the leave requests', RequestLeaveScreen as never],
    ['the bills', BillListScreen as never],
  ])('%s shows the failure with its retry instead of waiting for ever', async (_name, Screen) => {
    // The three cases share one setup, so the store gets the bill watchers even for the screens
    // that show no bills.
    const store = createTestStore(billWatchers);
    render(
      <Provider store={store}>
        <Screen navigation={mockNavigation() as never} />
      </Provider>,
    );
    // Finding the button waits for the first load to fail, which proves the screen has left its
    // loading state.
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // After the press the retry is offered again, since there is still no child to load for.
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    // Both attempts must end before the network: a request sent without a child would be recorded
    // here.
    expect(server.requests).toHaveLength(0);
  });
});
