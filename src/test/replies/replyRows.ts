import type { Action, Dispatch } from 'redux';

import type { ScreenName } from '../../navigation/screenTable';
import type { FunctionAction, RootState } from '../../state/storeTypes';
import type { TestServer } from '../http/testServer';

/**
 * One piece of work that reads server replies: the action that starts it (a watcher's or
 * a function action), what the store needs before (`prepare`), a good reply for each
 * route it asks (`good`, by "METHOD path"), how the state shows that a good reply landed,
 * and the screen drawn from that state. The malformed-reply test runs every row.
 */
export type ReplyRow = {
  name: string;
  /** A watcher's action, or a function action the store runs to its end. */
  start: () => Action | FunctionAction<Promise<unknown>>;
  /** What the good reply follows, when it cannot be `start` again (a day already read). */
  again?: () => Action | FunctionAction<Promise<unknown>>;
  prepare?: (dispatch: Dispatch) => void;
  good: Record<string, unknown>;
  /**
   * The good replies sent after the spoiled ones, when they cannot be `good` itself: a feed
   * keeps each record's highest revision, so a spoiled copy of `good` with a raised
   * revision rightly outranks `good`, and only a new record shows a reply landed.
   */
  after?: Record<string, unknown>;
  landed: (state: RootState, server: TestServer) => boolean;
  /** Work the handler leaves running (a spawned send) has ended. */
  settled?: (state: RootState, server: TestServer) => boolean;
  screen: ScreenName;
  params?: Record<string, unknown>;
};

/** Whether the server has answered a request on `route` since the row began. */
export const asked = (server: TestServer, route: string) => server.requestsTo(route).length > 0;
