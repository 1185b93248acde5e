/*
 * Draws the web root while the app's code is still on its way, and checks what the first screen
 * shows and what it hands over. `openRoot` fills the storage, loads the modules afresh and
 * renders; the chunk loader is mocked, so each test ends the wait itself, through `arrive` or by
 * rejecting `arrival`. The fake App then takes the launch screen over and records it in
 * `takenOver`, which the tests compare with what was pressed and typed.
 */
import type { ReactNode } from 'react';

import type { LaunchScreen } from '../screens/account/launchScreen';

import { ON_DEMAND_SCRIPTS_ID } from './loading/scriptDownloads.web';

type Root = { render(node: ReactNode): void };
type Act = (work: () => Promise<void>) => Promise<void>;

// Tells React that updates here are wrapped in `act`; without it React warns about them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The on-demand code is scripted per test: it arrives, or it fails.
let arrival: { resolve: (module: unknown) => void; reject: (failure: unknown) => void };
jest.mock('./loading/chunk', () => ({
  chunk: () => ({
    loaded: () => undefined,
    load: () =>
      new Promise((resolve, reject) => {
        // Each load replaces the last, so a test that opens two roots settles the newer one's.
        arrival = { resolve, reject };
      }),
  }),
}));
// The first screen counts as shown at once, unless a test holds it back.
let mockFirstScreenShown: Promise<void> = Promise.resolve();
jest.mock('./loading/firstScreen', () => ({
  firstScreenIsDrawn: () => undefined,
  firstScreenShown: () => mockFirstScreenShown,
}));
jest.mock('../services/logger', () => ({ logger: { warn: jest.fn(), info: jest.fn() } }));

const NOT_FILLED = { email: '', password: '' };

/** Types `text` into a page field as a browser does: its value changes, then it reports the input. */
function type(field: HTMLInputElement, text: string): void {
  // React keeps track of a field's value through a property on the element itself. Setting it with
  // the prototype's setter goes round that, so the input event counts as a change; after a plain
  // `field.value = text` React would see no difference and ignore the event.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setValue.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const TOKENS: [string, string][] = [
  ['access_token', 'access-1'],
  ['refresh_token', 'refresh-1'],
];

/**
 * Loads the root's module afresh with `stored` in storage (it looks there as it loads)
 * and draws it. The app, once it arrives, reports what it took over.
 */
async function openRoot(stored: [string, string][]) {
  // React, the root and the launch screen are all required after the reset, so that they share one
  // fresh set of modules. Imported at the top, they would be other copies, with state the new root
  // does not see; hence the type-only imports there.
  jest.resetModules();
  const { storage } = require('../services/storage') as typeof import('../services/storage');
  await storage.multiSaveItem(stored);
  const { act, createElement } = require('react') as typeof import('react') & { act: Act };
  const { createRoot } = require('react-dom/client') as {
    createRoot(container: Element): Root;
  };
  const { RootComponent } = require('./rootComponent.web') as typeof import('./rootComponent.web');
  const { takeOverLaunchScreen } =
    require('../screens/account/launchScreen') as typeof import('../screens/account/launchScreen');
  const container = document.createElement('div');
  document.body.appendChild(container);
  await act(async () => createRoot(container).render(createElement(RootComponent)));

  // Gets one entry for each render of App; the tests read the first, which is what the app finds
  // when it is first drawn.
  const takenOver: (LaunchScreen | undefined)[] = [];
  const App = () => {
    takenOver.push(takeOverLaunchScreen());
    return createElement('p', null, 'the app');
  };
  return {
    container,
    act,
    // Matches the whole text or the aria-label, and gives undefined when there is no such button,
    // which the tests use to check absence.
    button: (name: string) =>
      Array.from(container.querySelectorAll<HTMLElement>('[role="button"]')).find(
        (button) => button.textContent === name || button.getAttribute('aria-label') === name,
      ),
    field: (placeholder: string) =>
      container.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!,
    arrive: () => act(async () => arrival.resolve({ App })),
    takenOver,
  };
}

describe('the web root', () => {
  afterEach(() => {
    // The preload test leaves this promise pending for good, and later tests would inherit it.
    mockFirstScreenShown = Promise.resolve();
  });

  it('with nothing stored draws the start screen’s choices, which the app takes over', async () => {
    const root = await openRoot([]);
    expect(root.button('Sign In')).toBeDefined();
    expect(root.button('Create Account')).toBeDefined();
    expect(root.container.textContent).not.toContain('Getting ready...');

    await root.arrive();
    expect(root.container.textContent).toBe('the app');
    expect(root.takenOver[0]).toEqual({ shows: 'choices', chosen: undefined, signIn: NOT_FILLED });
  });

  it.each(['Sign In', 'Create Account'])(
    'hands "%s", pressed before the app arrives, over to the app',
    async (name) => {
      const root = await openRoot([]);
      await root.act(async () => root.button(name)!.click());
      await root.arrive();
      expect(root.takenOver[0]).toEqual({
        shows: 'choices',
        chosen: name === 'Sign In' ? 'signIn' : 'createAccount',
        signIn: NOT_FILLED,
      });
    },
  );

  it('lets a press under way when the app arrives end on the first screen, and hands it over', async () => {
    const root = await openRoot([]);
    const signIn = root.button('Sign In')!;
    // The press is seen by a listener on the window, which the event reaches because openRoot puts
    // the container in the document.
    signIn.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await root.arrive();
    expect(root.container.textContent).not.toBe('the app');

    await root.act(async () => {
      signIn.dispatchEvent(new Event('pointerup', { bubbles: true }));
      signIn.click();
      // Swaps held back by a press resume from a zero timeout set at the release, so the click
      // just above still lands on the first screen. This timeout is set after that one and so ends
      // after it.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(root.container.textContent).toBe('the app');
    expect(root.takenOver[0]).toEqual({ shows: 'choices', chosen: 'signIn', signIn: NOT_FILLED });
  });

  it('draws the sign-in form at once after "Sign In", and hands what was typed and pressed over', async () => {
    const root = await openRoot([]);
    await root.act(async () => root.button('Sign In')!.click());
    await root.act(async () => {
      type(root.field('Email'), 'parent@pelora.school');
      type(root.field('Password'), 'pelora-demo');
    });
    // The form is open now, so the same label finds the form's own button, and the press is handed
    // over as `pressed`.
    await root.act(async () => root.button('Sign In')!.click());
    expect(document.body.textContent).toContain('Signing In...');

    await root.arrive();
    expect(root.takenOver[0]).toEqual({
      shows: 'choices',
      chosen: 'signIn',
      signIn: { email: 'parent@pelora.school', password: 'pelora-demo', pressed: 'signIn' },
    });
  });

  it('goes back from the first sign-in form to the choices, keeping what was typed', async () => {
    const root = await openRoot([]);
    await root.act(async () => root.button('Sign In')!.click());
    await root.act(async () => type(root.field('Email'), 'parent@pelora.school'));
    await root.act(async () => root.button('Back')!.click());
    expect(root.button('Create Account')).toBeDefined();

    await root.arrive();
    // Going back drops the choice but not the form's contents: `chosen` is undefined again while
    // the email stays.
    expect(root.takenOver[0]).toMatchObject({
      chosen: undefined,
      signIn: { email: 'parent@pelora.school', password: '' },
    });
  });

  it('with a sign-in stored draws the start-up loader and never the choices', async () => {
    const root = await openRoot(TOKENS);
    expect(root.container.textContent).toContain('Getting ready...');
    expect(root.button('Sign In')).toBeUndefined();

    await root.arrive();
    expect(root.takenOver[0]).toEqual({
      shows: 'loader',
      whenSignedOut: { chosen: undefined, signIn: NOT_FILLED },
    });
  });

  it('opened at the sign-in form’s address draws that form, or keeps it for a sign-in found unusable', async () => {
    // Set before the root is opened, and put back in `finally` because the tests of this file
    // share one window.
    window.history.replaceState(null, '', '/sign-in');
    try {
      const root = await openRoot([]);
      expect(root.field('Email')).not.toBeNull();
      await root.arrive();
      expect(root.takenOver[0]).toEqual({ shows: 'choices', chosen: 'signIn', signIn: NOT_FILLED });

      // With tokens stored the same address no longer decides what is shown: the loader is, and
      // the choice of the form moves under `whenSignedOut`.
      const stored = await openRoot(TOKENS);
      await stored.arrive();
      expect(stored.takenOver[0]).toEqual({
        shows: 'loader',
        whenSignedOut: { chosen: 'signIn', signIn: NOT_FILLED },
      });
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });

  // The expected links put httpClient-3 before mainArea-2 although the page lists them the other
  // way round, so their order does not come from the page's list.
  it.each([
    [
      'a sign-in stored',
      TOKENS,
      ['/js/app-0.js', '/js/effects-1.js', '/js/httpClient-3.js', '/js/mainArea-2.js'],
    ],
    ['nothing stored', [], []],
  ] as const)(
    'with %s downloads the app, the request handlers, the HTTP client and the main area side by side before the first screen is up, or nothing',
    async (_case, stored, preloaded) => {
      // Never settles, so any link found below was added without waiting for the first screen.
      mockFirstScreenShown = new Promise(() => undefined);
      const scripts = [
        '/js/app-0.js',
        '/js/effects-1.js',
        '/js/mainArea-2.js',
        '/js/httpClient-3.js',
      ];
      // Overwriting the whole head also removes the links left by the case before, which would
      // otherwise be counted again.
      document.head.innerHTML = `<script type="application/json" id="${ON_DEMAND_SCRIPTS_ID}">${JSON.stringify(scripts)}</script>`;
      await openRoot([...stored]);
      const links = Array.from(document.head.querySelectorAll('link[rel="preload"]'));
      expect(links.map((link) => link.getAttribute('href'))).toEqual(preloaded);
    },
  );

  it('says the app could not be loaded, with a way to try again, when its code fails', async () => {
    const root = await openRoot([]);
    // The load is already pending here, since `arrival` is set only when `load` is called; its
    // failure must replace the choices with the message.
    await root.act(async () => arrival.reject(new Error('offline')));
    expect(root.container.textContent).toContain('Pelora Parent could not be loaded.');
    expect(root.button('Try again')).toBeDefined();
    expect(root.button('Sign In')).toBeUndefined();
  });
});
