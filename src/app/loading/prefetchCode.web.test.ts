/*
 * Steps the web prefetch by hand: idle callbacks collect in a queue, the page's scripts come from
 * a JSON element, and the end of a download is an event dispatched on its link. The prefetch links
 * in the document head, in order, show what was asked for.
 */
import { prefetchCode } from './prefetchCode.web';
import { ON_DEMAND_SCRIPTS_ID } from './scriptDownloads.web';

const idleWork: (() => void)[] = [];
globalThis.requestIdleCallback = ((work: () => void) => idleWork.push(work)) as never;

/**
 * The order deliberately differs from the expected downloads: students is listed before mainArea
 * yet fetched after it, so the order must come from the plan and not from this list.
 */
const SCRIPTS = [
  '/js/effects-1.js',
  '/js/calendar-3.js',
  '/js/students-4.js',
  '/js/mainArea-2.js',
  '/js/bills-5.js',
];

function listScripts(urls: string[]): void {
  const list = document.createElement('script');
  list.type = 'application/json';
  list.id = ON_DEMAND_SCRIPTS_ID;
  list.textContent = JSON.stringify(urls);
  document.head.appendChild(list);
}

const prefetchLinks = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]'));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The page's resource timings (which jsdom does not keep): the scripts that have arrived. */
function arrived(urls: string[]): void {
  performance.getEntriesByType = () => urls.map((name) => ({ name }) as PerformanceEntry);
}

beforeEach(() => {
  arrived([]);
  document.head.innerHTML = '';
  // Emptied in place, because the idle stub pushes to this same array.
  idleWork.length = 0;
});

describe('prefetchCode on the web', () => {
  it('before sign-in downloads the main area and the students, each in its own idle moment, without running them', async () => {
    listScripts(SCRIPTS);

    prefetchCode('beforeSignIn');
    expect(prefetchLinks()).toEqual([]);

    idleWork.shift()!();
    expect(prefetchLinks().map((link) => link.getAttribute('href'))).toEqual(['/js/mainArea-2.js']);
    // The next waits for this download to end, failed or not.
    expect(idleWork).toEqual([]);
    prefetchLinks()[0]!.dispatchEvent(new Event('error'));
    // The next idle request is made from a promise callback after the link's event, so the queue
    // fills only once a timer turn has passed.
    await settle();
    idleWork.shift()!();
    expect(prefetchLinks().map((link) => link.getAttribute('href'))).toEqual([
      '/js/mainArea-2.js',
      '/js/students-4.js',
    ]);
    expect(prefetchLinks()[1]!.as).toBe('script');
    // A prefetch link only downloads; a script element with a src would also run the code.
    expect(document.querySelectorAll('script[src]')).toHaveLength(0);
    prefetchLinks()[1]!.dispatchEvent(new Event('load'));
    await settle();
    // The optional call allows for an empty queue, as both planned scripts are done; the count
    // must stay at two either way.
    idleWork.shift()?.();
    expect(prefetchLinks()).toHaveLength(2);
  });

  it('once signed in downloads the other features, skipping scripts that have arrived', async () => {
    listScripts(SCRIPTS);
    // Resource timings carry absolute addresses while the page lists paths, so the match works
    // only if the listed path is resolved first. With calendar skipped, bills is the first
    // download.
    arrived([`${location.origin}/js/calendar-3.js`]);

    prefetchCode('signedIn');
    idleWork.shift()!();
    expect(prefetchLinks().map((link) => link.getAttribute('href'))).toEqual(['/js/bills-5.js']);
  });

  it.each([
    ['Save-Data', { saveData: true }],
    ['a 3g connection', { effectiveType: '3g' }],
  ])('once signed in downloads nothing more when the browser says %s', (_case, connection) => {
    listScripts(SCRIPTS);
    // It has to be configurable, or the redefinition in the finally block would throw.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    try {
      prefetchCode('signedIn');
      idleWork.shift()?.();
      expect(prefetchLinks()).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with a slow
      // connection.
      Object.defineProperty(navigator, 'connection', { value: undefined, configurable: true });
    }
  });

  it('does nothing when the page lists no scripts', () => {
    prefetchCode('beforeSignIn');
    idleWork.shift()?.();
    expect(prefetchLinks()).toEqual([]);
  });
});
