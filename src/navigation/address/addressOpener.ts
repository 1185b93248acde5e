import type { UnknownAction } from 'redux';

import type { NavStore } from '../backRequest';

import { isMainAreaScreen, mainAreaShown, readAddress, requestsToOpen } from './addresses';

/** Opens addresses (a page's, a deep link's) for the parent, at once or after the sign-in. */
export type AddressOpener = {
  /** Opens the address now when the parent is in the main area, else once they get there. */
  open(address: string): void;
  /** Opens the address that waits, if the parent has reached the main area since. */
  openWhenSignedIn(): void;
  /** The main-area address waiting for the sign-in, if any. */
  waiting(): string | undefined;
};

/** A main-area screen other than Manage Students, where the main area opens anyway. */
function worthWaitingFor(address: string): boolean {
  const target = readAddress(address);
  return (
    target !== undefined && isMainAreaScreen(target.screen) && target.screen !== 'ManageStdStack'
  );
}

export function createAddressOpener(store: NavStore, first?: string): AddressOpener {
  let waiting = first !== undefined && worthWaitingFor(first) ? first : undefined;
  const openNow = (address: string) => {
    for (const request of requestsToOpen(readAddress(address), store.getState().nav)) {
      store.dispatch(request as unknown as UnknownAction);
    }
  };
  return {
    open(address) {
      if (mainAreaShown(store.getState().nav)) openNow(address);
      else waiting = worthWaitingFor(address) ? address : waiting;
    },
    openWhenSignedIn() {
      if (waiting === undefined || !mainAreaShown(store.getState().nav)) return;
      const address = waiting;
      waiting = undefined;
      openNow(address);
    },
    waiting: () => waiting,
  };
}
