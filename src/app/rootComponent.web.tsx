import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { AppColumn } from '../components/AppColumn';
import { LoadFailed } from '../components/LoadFailed';
import { StartupLoader } from '../components/StartupLoader';
import { FirstSignInForm } from '../screens/account/FirstSignInForm';
import {
  launchChoicesAt,
  launchScreenShown,
  type LaunchSignIn,
} from '../screens/account/launchScreen';
import { type StartChoice, StartChoices } from '../screens/account/StartChoices';
import { FirstStudentList } from '../screens/students/FirstStudentList';
import {
  appStudentListDrawn,
  type FollowLaunchStudentList,
  launchStudentListChanged,
  launchStudentListGone,
  launchStudentListOnDisplay,
  launchStudentListShown,
} from '../screens/students/launchStudentList';
import { logger } from '../services/logger';
import { hasStoredSignIn } from '../services/storedSignIn';

import { chunk } from './loading/chunk';
import chunkPlan from './loading/chunkPlan.json';
import {
  firstFrameWaitsFor,
  startEarlyStartup,
  type StartupCopy,
} from './loading/earlyStartup.web';
import { firstScreenIsDrawn, firstScreenShown } from './loading/firstScreen';
import { chunksToPrefetch } from './loading/prefetchPlan';
import { whenNoPressUnderWay } from './loading/pressUnderWay.web';
import { chunkOfScript, listedScripts, prefetchScript } from './loading/scriptDownloads.web';

/** The first download's children's list lies over the app until the app's own list is drawn. */
const COPY_LAYER = {
  position: 'fixed',
  inset: 0,
  zIndex: 10,
  display: 'flex',
  flexDirection: 'column',
} as const;

/** The app's own layer: it adds no box of its own, so the app lays out as without it. */
const APP_LAYER = { display: 'contents' } as const;

/** The app itself (store, navigator, start and sign-in screens), fetched after the first download. */
const appChunk = chunk(() => import('./chunks/app'));
type AppModule = typeof import('./chunks/app');

// Asked before the first render: storage answers within this task, so the first frame
// already shows what follows from it.
let signInStored: boolean | undefined;
const storedSignInChecked = hasStoredSignIn().then((stored) => (signInStored = stored));

/**
 * With a sign-in stored, the app, the start-up's request handlers and HTTP client, and the
 * main area with the children's list are all needed as soon as the app runs: their scripts
 * are downloaded as soon as the stored sign-in is read, beside each other and while the
 * first download still draws the start-up loader, instead of one after another once the
 * loader is up. They are only downloaded here, not run: the handlers' chunk uses modules
 * that come with the app's, and run before them it would fail, and keep failing, so that
 * the start-up never ended. The app runs each when it is first needed, from the browser's
 * cache. With nothing stored, the first screen's pictures and font have the line to
 * themselves, and the app's code is fetched once that screen is up.
 */
const SIGNED_IN_CHUNKS: readonly string[] = [
  ...new Set([
    chunkPlan.app,
    ...Object.keys(chunkPlan.standalone),
    chunkPlan.mainArea,
    ...chunksToPrefetch('beforeSignIn', undefined),
  ]),
];

function downloadSignedInCodeWhenSignInStored(): void {
  void storedSignInChecked.then((stored) => {
    if (!stored) return;
    const scripts = listedScripts();
    for (const name of SIGNED_IN_CHUNKS) {
      for (const url of scripts.filter((script) => chunkOfScript(script) === name)) {
        prefetchScript(url, 'preload').catch(() => undefined);
      }
    }
  });
}
downloadSignedInCodeWhenSignInStored();
const earlyCopy = startEarlyStartup(window.location.pathname);
// The page itself sent the start-up's requests before this code arrived, so their replies
// are usually in by now and read within this task: the first frame then shows the names.
let earlyCopyReceived: StartupCopy | undefined;
void earlyCopy.then((received) => (earlyCopyReceived = received));
const firstFrameHeld = firstFrameWaitsFor(earlyCopy);
let firstFrameWaits = firstFrameHeld !== undefined;
void firstFrameHeld?.then(() => (firstFrameWaits = false));
// A page opened at an account screen's address (a reload on the sign-in form) starts there.
const pageChoices = launchChoicesAt(window.location.pathname);

/** The accessible name of the focused control inside `within`, to focus its twin later. */
function focusedName(within: HTMLElement | null): string | undefined {
  const focused = document.activeElement;
  if (!within || !focused || !within.contains(focused)) return undefined;
  return focused.getAttribute('aria-label') ?? undefined;
}

function focusByName(name: string): void {
  document.querySelector<HTMLElement>(`[aria-label="${CSS.escape(name)}"]`)?.focus();
}

/**
 * The web's root: the first download holds only the first screen, and the app itself (its
 * store, navigation, start and sign-in screens) arrives in its chunk, run once that screen
 * is on display. With no sign-in stored the first screen is the start screen's choices,
 * which a parent can press at once, and the sign-in form, which a parent can fill in at
 * once (the app follows the choice and carries on with the form when it arrives); with one,
 * the start-up loader, while the app checks it. The app's start screen then takes either
 * over as it is. Should the code not arrive (an offline phone), the parent is told so and
 * can try again.
 */
export function RootComponent() {
  const [app, setApp] = useState<AppModule | undefined>(appChunk.loaded);
  const [failed, setFailed] = useState(false);
  const [stored, setStored] = useState(signInStored);
  const [chosen, setChosen] = useState<StartChoice | undefined>(pageChoices.chosen);
  const [signIn, setSignIn] = useState<LaunchSignIn>(pageChoices.signIn);
  const [copy, setCopy] = useState<StartupCopy | undefined>(earlyCopyReceived);
  const [holding, setHolding] = useState(firstFrameWaits);
  const copyLayer = useRef<HTMLDivElement>(null);

  // A returning parent's children's list, drawn as soon as the start-up's replies are in,
  // unless the app's own list came first. It stays over the app until the app's list is
  // drawn, then both swap in one task, once no press is under way, and the app's list
  // carries on with the scroll, the focus and a press made on the copy. Taken up before the
  // browser paints, so that a copy drawn in the first frame follows a press at once.
  useLayoutEffect(() => {
    void earlyCopy.then((received) => {
      if (!received || appStudentListDrawn()) return;
      const swap = (follow: FollowLaunchStudentList) =>
        void whenNoPressUnderWay().then(() => {
          const shown = launchStudentListOnDisplay() ?? { scrollY: 0 };
          const focused = shown.press ? undefined : focusedName(copyLayer.current);
          flushSync(() => {
            setCopy(undefined);
            follow(shown);
          });
          launchStudentListGone();
          if (focused) focusByName(focused);
        });
      launchStudentListShown({ scrollY: 0 }, swap);
      setCopy(received);
    });
  }, []);

  useEffect(() => {
    if (stored === undefined) void storedSignInChecked.then(setStored);
  }, [stored]);

  useEffect(() => {
    if (holding) void firstFrameHeld?.then(() => setHolding(false));
  }, [holding]);

  const shows = stored === false ? 'choices' : 'loader';
  useLayoutEffect(() => {
    launchScreenShown(
      shows === 'choices' ? { shows, chosen, signIn } : { shows, whenSignedOut: pageChoices },
    );
  }, [shows, chosen, signIn]);

  useEffect(() => {
    if (app || holding) return;
    firstScreenIsDrawn();
    firstScreenShown()
      // A returning parent's names are drawn first: running the app's code is a long task
      // on a slow phone, and the replies the names need would wait behind it. The app
      // needs those replies itself before it can show more than its loader.
      .then(() => earlyCopy.catch(() => undefined))
      .then(() => appChunk.load())
      // A press begun on the first screen ends there, so that it is followed.
      .then((module) => whenNoPressUnderWay().then(() => module))
      // Drawn, with its effects run, within this task: the app's start screen follows the
      // first screen's choice before the browser hands on the next key or press, which
      // would otherwise find the first screen gone and nothing in its place.
      .then(
        (module) => flushSync(() => setApp(module)),
        (failure: unknown) => {
          logger.warn('The app code could not be loaded', failure);
          setFailed(true);
        },
      );
  }, [app, holding]);

  const copyShown = copy !== undefined && !failed;
  if (holding && !copyShown) return null;
  if (app || copyShown) {
    // One shape whether or not the copy lies over the app, so the app is never drawn anew.
    return (
      <>
        {/* Under the copy the app can take neither focus nor presses, and screen readers
            skip it; both end in the same commit as the copy. */}
        <div
          style={APP_LAYER}
          data-app-layer
          inert={copyShown}
          aria-hidden={copyShown || undefined}
        >
          {app ? <app.App /> : null}
        </div>
        {copyShown ? (
          <div ref={copyLayer} style={COPY_LAYER} data-launch-copy>
            <AppColumn>
              <FirstStudentList
                students={copy.replies.students}
                selectedId={copy.selectedId}
                onPress={(press) => {
                  const shown = launchStudentListOnDisplay();
                  if (shown) launchStudentListChanged({ ...shown, press });
                }}
                onScroll={(scrollY) => {
                  const shown = launchStudentListOnDisplay();
                  if (shown) launchStudentListChanged({ ...shown, scrollY });
                }}
              />
            </AppColumn>
          </div>
        ) : null}
      </>
    );
  }
  return (
    <AppColumn>
      {failed ? (
        <LoadFailed
          withLogo
          message="Pelora Parent could not be loaded. Check the connection and try again."
          onRetry={() => window.location.reload()}
        />
      ) : shows === 'choices' && chosen === 'signIn' ? (
        <FirstSignInForm
          form={signIn}
          onChange={setSignIn}
          onBack={() => {
            setChosen(undefined);
            setSignIn({ ...signIn, pressed: undefined, typingIn: undefined });
          }}
        />
      ) : shows === 'choices' ? (
        <StartChoices onChoose={setChosen} />
      ) : (
        <StartupLoader />
      )}
    </AppColumn>
  );
}
