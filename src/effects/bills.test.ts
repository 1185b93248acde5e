/** @jest-environment node */
// The node environment gives axios its socket adapter, so requests reach the test server.
import { BillActions, billDetailKey, billListKey } from '../state/bill';
import { initialStudentListState } from '../state/studentList';
import { appServerForEachTest } from '../test/appServer';
import { createTestStore } from '../test/createTestStore';
import { eventually } from '../test/http/eventually';

import { billWatchers } from './bills';

const server = appServerForEachTest(undefined, { signedIn: true });

/**
 * The selected child is fixed at 4, which is why the paths and keys in these tests all carry that
 * number.
 */
const storeFor = () =>
  createTestStore(billWatchers, {
    studentList: { ...initialStudentListState, selectedStudentId: 4 },
  });

describe('bill effects', () => {
  it('files the selected child’s list under the child', async () => {
    // The amount is sent as the number 10 and expected back as the text '10', so this also pins
    // down the form in which the store keeps amounts.
    server.on('GET students/4/bills', { json: [{ bill_id: 3, total_amount: 10, is_paid: false }] });
    const store = storeFor();
    store.dispatch(BillActions.creators.attemptToGetBillList());
    await eventually(() =>
      expect(store.getState().bill.listFetch).toMatchObject({
        key: billListKey(4),
        status: 'loaded',
        data: [{ bill_id: 3, total_amount: '10' }],
      }),
    );
    expect(store.getState().bill.isFetching).toBe(false);
  });

  // The second reply is readable JSON with its list one level too deep. It fails in decoding
  // rather than in the request, and must still end the fetching state.
  it.each([
    ['a server failure', { status: 500, json: { message: 'down' } }],
    ['a reply that is not a list', { json: { bills: [] } }],
  ])('ends the fetching state on %s and marks the list failed', async (_case, reply) => {
    server.on('GET students/4/bills', reply);
    const store = storeFor();
    store.dispatch(BillActions.creators.attemptToGetBillList());
    await eventually(() => expect(store.getState().bill.listFetch?.status).toBe('failed'));
    expect(store.getState().bill.isFetching).toBe(false);
  });

  it('asks for the bill opened and refuses a reply for another bill', async () => {
    // Bill 9 is asked for and the server answers with bill 8. The mismatch alone must make the
    // fetch fail, filed under the bill that was asked for.
    server.on('GET students/4/bills/9', { json: { bill_id: 8, is_paid: true } });
    const store = storeFor();
    store.dispatch(BillActions.creators.attemptBillListById(9));
    await eventually(() =>
      expect(store.getState().bill.detailFetch).toMatchObject({
        key: billDetailKey(4, 9),
        status: 'failed',
      }),
    );
    // The single request shows that the failure came from reading an answer, not from a request
    // that was never sent, and that the mismatch did not cause a second try.
    expect(server.requestsTo('GET students/4/bills/9')).toHaveLength(1);
  });
});
