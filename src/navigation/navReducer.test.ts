/*
 * Feeds sequences of actions through `navReducer` and inspects the nested state that comes out.
 * The helpers reduce that state to route names along the active path, in one stack or at the root,
 * so most expectations don't depend on keys. Requests that should have no effect are checked with
 * `toBe`, since the reducer must then return the very same object. The last block replaces
 * hand-picked sequences with random ones and checks the structure of every state on the way.
 */
import * as fc from 'fast-check';

import {
  NavigationActions as Nav,
  NAV_ADD_STD_SCREEN,
  NAV_AUTHENTICACTED_APP,
  NAV_BACK,
  NAV_CREATE_ACC_SCREEN,
  NAV_SINGIN_SCREEN,
  NAV_START_SCREEN,
  NAVIGATE,
  type NavigateAction,
} from './navActions';
import {
  initialNavState,
  isAtStartScreen,
  navReducer,
  type NavRoute,
  type NavState,
  selectActiveDrawerEntry,
  selectActiveRoute,
  selectDrawerOpen,
} from './navReducer';
import { allScreenNames, childrenOf, rootStack, type RouteNode } from './routeTree';

/**
 * Loose on purpose: the reducer is also given malformed requests and other slices' actions, which
 * the typed action creators would not allow.
 */
type AnyAction = { type: string; [field: string]: unknown };

/**
 * Applies the actions in order, each to the state the one before it left, and returns only the
 * final state.
 */
const run = (actions: readonly AnyAction[], from: NavState = initialNavState) =>
  actions.reduce(navReducer, from);
// A plain navigate record: the reducer also meets unknown names and shapes the typed creator refuses.
const go = (routeName: string, extra: object = {}): NavigateAction => ({
  type: NAVIGATE,
  routeName,
  ...extra,
});
const back = { type: NAV_BACK };
/**
 * Built once and used as the starting state by many tests, so a reducer that changed its input in
 * place would make them disturb each other.
 */
const authenticated = run([{ type: NAV_AUTHENTICACTED_APP }]);

/** Route names along the active path, from the root's active route down to the screen on top. */
function activeNames(nav: NavState): string[] {
  // Follows each navigator's active child until it meets a route without `routes`, which is a
  // screen. After signing in this gives AppMainStack, ManageStudents, ManageStdStack.
  const names: string[] = [];
  let route: NavRoute | undefined = nav.routes[nav.index];
  while (route) {
    names.push(route.routeName);
    route = route.routes?.[route.index ?? 0];
  }
  return names;
}

/** The routes of the first navigator route named `name`, as names, with its index. */
function stackOf(nav: NavState, name: string): { names: string[]; index: number } | undefined {
  // Depth first, and only routes that hold `routes` count as a match: a stack and its first screen
  // can share a name, as SignInScreen does, and the screen must not be taken for the stack.
  const search = (routes: readonly NavRoute[]): NavRoute | undefined => {
    for (const route of routes) {
      if (route.routeName === name && route.routes) return route;
      const inner = route.routes && search(route.routes);
      if (inner) return inner;
    }
    return undefined;
  };
  const found = search(nav.routes);
  return found && { names: (found.routes ?? []).map((r) => r.routeName), index: found.index ?? 0 };
}

const rootNames = (nav: NavState) => nav.routes.map((route) => route.routeName);

describe('navReducer', () => {
  it('starts at the start screen alone', () => {
    expect(initialNavState.index).toBe(0);
    expect(rootNames(initialNavState)).toEqual(['StartScreen']);
    expect(isAtStartScreen(initialNavState)).toBe(true);
    // Redux sends an undefined state at start-up; the result must be the exported initial object
    // itself, not an equal copy.
    expect(navReducer(undefined, { type: '@@INIT' })).toBe(initialNavState);
  });

  it('pushes the sign-in stack, then ForgetPassword inside it; two backs return to the start', () => {
    const forgot = run([{ type: NAV_SINGIN_SCREEN }, go('ForgetPassword')]);
    expect(rootNames(forgot)).toEqual(['StartScreen', 'SignInScreen']);
    expect(forgot.index).toBe(1);
    expect(stackOf(forgot, 'SignInScreen')).toEqual({
      names: ['SignInScreen', 'ForgetPassword'],
      index: 1,
    });
    // The first back drops ForgetPassword inside the sign-in stack. The second finds that stack at
    // its first screen and drops the whole stack from the root. A third has nowhere to go and must
    // return the same object.
    const once = run([back], forgot);
    expect(activeNames(once)).toEqual(['SignInScreen', 'SignInScreen']);
    const twice = run([back], once);
    expect(rootNames(twice)).toEqual(['StartScreen']);
    expect(isAtStartScreen(twice)).toBe(true);
    expect(run([back], twice)).toBe(twice);
  });

  it.each<[string, AnyAction[]]>([
    ['the start screen', []],
    ['the sign-in stack', [{ type: NAV_SINGIN_SCREEN }, go('EnterCode')]],
    [
      'deep in the main area with the drawer open',
      [{ type: NAV_AUTHENTICACTED_APP }, go('BillsDetail'), go('GallerySlider'), go('DrawerOpen')],
    ],
  ])('NAV_AUTHENTICATED_APP from %s leaves the main area alone at ManageStdStack', (_, before) => {
    // The root ends up holding one route whatever came before, so no back can lead from the main
    // area to the start or sign-in screens.
    const nav = run([...before, { type: NAV_AUTHENTICACTED_APP }]);
    expect(rootNames(nav)).toEqual(['AppMainStack']);
    expect(activeNames(nav)).toEqual(['AppMainStack', 'ManageStudents', 'ManageStdStack']);
    expect(selectDrawerOpen(nav)).toBe(false);
  });

  it('goes back from the first screen of Bills to ManageStudents, then changes nothing', () => {
    const bills = run([go('Bills')], authenticated);
    expect(activeNames(bills)).toEqual(['AppMainStack', 'Bills', 'BillListing']);
    const students = run([back], bills);
    expect(selectActiveDrawerEntry(students)).toBe('ManageStudents');
    // ManageStudents is where back ends in the main area. It is not the start screen, though, so
    // `handleBackRequest` does not ask about leaving there.
    expect(run([back], students)).toBe(students);
    expect(isAtStartScreen(students)).toBe(false);
  });

  it('with the drawer open, back only closes it', () => {
    const open = run([go('AddStdScreen'), Nav.openDrawer()], authenticated);
    expect(selectDrawerOpen(open)).toBe(true);
    const closed = run([back], open);
    expect(selectDrawerOpen(closed)).toBe(false);
    // AddStdScreen stays on top: the open drawer uses up the back, and a further one would be
    // needed to leave the screen.
    expect(activeNames(closed)).toEqual(['AppMainStack', 'ManageStudents', 'AddStdScreen']);
  });

  it('opens GallerySlider over the main area; back returns to the same entry and screen', () => {
    const notice = run(
      [go('NoticesScreen'), go('NoticeDetail', { params: { item: { id: 3 } } })],
      authenticated,
    );
    const slider = run([go('GallerySlider', { params: { index: 2 } })], notice);
    expect(rootNames(slider)).toEqual(['AppMainStack', 'GallerySlider']);
    expect(selectActiveRoute(slider)?.params).toEqual({ index: 2 });
    const returned = run([back], slider);
    // Opening the slider used up key numbers and going back does not return them, so `nextKeyId`
    // is levelled before comparing. Everything else, the keys of the remaining routes included,
    // must be equal.
    expect({ ...returned, nextKeyId: 0 }).toEqual({ ...notice, nextKeyId: 0 });
  });

  it.each<[string, AnyAction]>([
    ['an unknown route', go('NoSuchScreen')],
    [
      'an unknown route inside a reset',
      Nav.reset({ index: 0, key: null, actions: [go('NoSuchScreen')] }),
    ],
    [
      'a reset whose index is out of range',
      Nav.reset({ index: 1, actions: [go('ManageStdStack')] }),
    ],
    ['a reset with no routes', Nav.reset({ index: 0, actions: [] })],
    [
      'a reset naming a route of another stack',
      Nav.reset({ index: 0, actions: [go('BillListing')] }),
    ],
    ['a back from an unknown key', Nav.back({ key: 'nope-1' })],
    ['a drawer entry that does not exist', Nav.drawerEntryPressed('Nowhere')],
    ['a malformed navigate', { type: 'Navigation/NAVIGATE', routeName: 42 }],
    ['a malformed reset', { type: 'Navigation/RESET', index: 0, actions: 'ManageStdStack' }],
    ['an action of another slice', { type: 'login_user', payload: {} }],
  ])('leaves the state unchanged (same object) for %s', (_, action) => {
    // A screen is pushed first so that a request wrongly carried out, such as a reset, would have
    // something to change.
    const before = run([go('AddStdScreen')], authenticated);
    expect(navReducer(before, action)).toBe(before);
  });

  // At the start screen the root holds no main area, so there is no drawer to open and no entry to
  // press.
  it('ignores drawer requests where there is no drawer', () => {
    expect(navReducer(initialNavState, Nav.openDrawer())).toBe(initialNavState);
    expect(navReducer(initialNavState, Nav.drawerEntryPressed('Bills'))).toBe(initialNavState);
  });

  it('resets the root stack, or the innermost active stack when no target is named', () => {
    // Leaves two screens above the first one in the ManageStudents stack, so both resets below
    // have something to clear.
    const deep = run([go('ActivitiesScreen'), go('Comment')], authenticated);
    // Without a `key` the reset reaches the innermost stack on the active path, here that of
    // ManageStudents, and leaves the root alone.
    const innermost = run([Nav.reset({ index: 0, actions: [go('ManageStdStack')] })], deep);
    expect(stackOf(innermost, 'ManageStudents')).toEqual({ names: ['ManageStdStack'], index: 0 });
    expect(rootNames(innermost)).toEqual(['AppMainStack']);

    // With `key: null` the root stack itself is rebuilt from the two actions, and index 1 makes
    // the second of them, SignInScreen, active. That stack comes with its own first screen.
    const root = run(
      [Nav.reset({ index: 1, key: null, actions: [go('StartScreen'), go('SignInScreen')] })],
      deep,
    );
    expect(rootNames(root)).toEqual(['StartScreen', 'SignInScreen']);
    expect(activeNames(root)).toEqual(['SignInScreen', 'SignInScreen']);
  });

  it('resets the stack that a key names', () => {
    const signIn = run([{ type: NAV_SINGIN_SCREEN }, go('ForgetPassword'), go('EnterCode')]);
    // This is the key of the stack's route in the root, not of a screen inside it; the reset
    // replaces the routes held by that route.
    const key = signIn.routes[1]?.key as string;
    const reset = run([Nav.reset({ index: 0, key, actions: [go('ResetPassword')] })], signIn);
    expect(stackOf(reset, 'SignInScreen')).toEqual({ names: ['ResetPassword'], index: 0 });
  });

  it('starts a fresh start screen on nav_start_screen', () => {
    const nav = run([{ type: NAV_START_SCREEN }], run([go('Bills')], authenticated));
    expect(rootNames(nav)).toEqual(['StartScreen']);
    // The names alone could not tell a new start screen from the old one; a different key shows
    // that the route was created anew.
    expect(nav.routes[0]?.key).not.toBe(initialNavState.routes[0]?.key);
  });

  it.each<[string, AnyAction[], string[]]>([
    [
      'create account from the start screen',
      [{ type: NAV_CREATE_ACC_SCREEN }],
      ['CreateAccountScreen', 'CreateAccountScreen'],
    ],
    [
      'add student from another entry',
      [go('Bills'), { type: NAV_ADD_STD_SCREEN }],
      ['AppMainStack', 'ManageStudents', 'AddStdScreen'],
    ],
    ['a screen of another entry', [go('BillsDetail')], ['AppMainStack', 'Bills', 'BillsDetail']],
    [
      'an entry with a follow-up request',
      [go('Bills', { action: go('BillsDetail') })],
      ['AppMainStack', 'Bills', 'BillsDetail'],
    ],
    [
      'a name that is both entry and screen, from inside its stack',
      [go('BusRoute'), go('BusRoute')],
      ['AppMainStack', 'BusRoute', 'BusRoute'],
    ],
  ])('navigates: %s', (_, actions, expected) => {
    // Creating an account is the one case that begins signed out; the others need the main area's
    // entries to exist.
    const from = actions[0]?.type === NAV_CREATE_ACC_SCREEN ? initialNavState : authenticated;
    // Compares only the active path, so screens lying beneath the top one are not checked here.
    expect(activeNames(run(actions, from))).toEqual(expected);
  });

  it('keeps an entry stack as it was when its entry becomes active again, and pushes a repeated name', () => {
    const nav = run(
      [go('BillsDetail'), go('ManageStudents'), go('Bills'), go('BillsDetail')],
      authenticated,
    );
    // The first BillsDetail request brings up Bills with its listing underneath. Visiting
    // ManageStudents leaves those two screens in place, and the second BillsDetail request adds
    // another on top instead of returning to the first, which gives three routes and index 2.
    expect(stackOf(nav, 'Bills')).toEqual({
      names: ['BillListing', 'BillsDetail', 'BillsDetail'],
      index: 2,
    });
  });

  it.each<[string, AnyAction[], string]>([
    ['the active entry, deep', [go('ActivitiesScreen'), go('Comment')], 'ManageStudents'],
    ['another entry whose stack is deep', [go('BillsDetail'), go('ManageStudents')], 'Bills'],
  ])('pressing %s closes the drawer and shows its first screen alone', (_, before, entry) => {
    // Pressing an entry differs from navigating to it by name: navigating keeps the entry's stack,
    // while a press cuts it back to its first screen.
    const nav = run([...before, Nav.openDrawer(), Nav.drawerEntryPressed(entry)], authenticated);
    expect(selectDrawerOpen(nav)).toBe(false);
    expect(selectActiveDrawerEntry(nav)).toBe(entry);
    expect(stackOf(nav, entry)?.names).toHaveLength(1);
  });

  it('goes back from a route by its key, dropping it and everything above it', () => {
    const signIn = run([{ type: NAV_SINGIN_SCREEN }, go('ForgetPassword'), go('EnterCode')]);
    // Index 1 of the root is the sign-in stack and index 1 inside it is ForgetPassword, which has
    // EnterCode above it. Going back from its key removes both and leaves SignInScreen.
    const forgetKey = signIn.routes[1]?.routes?.[1]?.key;
    const dropped = run([Nav.back({ key: forgetKey })], signIn);
    expect(stackOf(dropped, 'SignInScreen')).toEqual({ names: ['SignInScreen'], index: 0 });
    // Back from a stack's first screen goes back from the stack itself.
    const firstKey = dropped.routes[1]?.routes?.[0]?.key;
    expect(rootNames(run([Nav.back({ key: firstKey })], dropped))).toEqual(['StartScreen']);
  });
});

// Every key unique and every navigator's index inside its routes, whatever is dispatched.
describe('setParams', () => {
  // Built while the tests are being collected, because the `it.each` table below reads `day.key`
  // at that point; a `beforeEach` would run too late.
  const onDay = run([go('ActivitiesScreen', { params: { studentId: 4 } })], authenticated);
  const day = selectActiveRoute(onDay) as NavRoute;

  it('merges params into the route with the key, deep in the tree, keeping the rest', () => {
    const next = navReducer(onDay, Nav.setParams(day.key, { date: '2026-12-18' }));
    expect(selectActiveRoute(next)).toEqual({
      ...day,
      params: { studentId: 4, date: '2026-12-18' },
    });
    expect(activeNames(next)).toEqual(activeNames(onDay));
    // Merging creates no route, so no key number may be used up; the route also keeps its key, as
    // the comparison with `day` shows.
    expect(next.nextKeyId).toBe(onDay.nextKeyId);
  });

  it.each<[string, AnyAction]>([
    ['the same params', Nav.setParams(day.key, { studentId: 4 })],
    ['an unknown key', Nav.setParams('Nowhere-99', { date: '2026-12-18' })],
    ['params that are no record', { type: 'Navigation/SET_PARAMS', key: day.key, params: 'x' }],
  ])('changes nothing for %s', (_label, action) => {
    // Params with equal contents count as no change even though they arrive in a new object.
    expect(navReducer(onDay, action)).toBe(onDay);
  });
});

describe('navReducer invariants', () => {
  // Read from the route tree, so a screen added there joins the random requests without a change
  // here.
  const screenNames = allScreenNames();
  // Mixes valid and invalid requests: `Nowhere` is no route, many screens don't belong to the
  // stack being reset, and a reset's index runs from -1 to 2 over at most three names. Index 2
  // with one name, for example, is out of range. A reset without `key: null` goes to the innermost
  // active stack.
  const anyRequest: fc.Arbitrary<AnyAction> = fc.oneof(
    fc.constantFrom<AnyAction>(
      { type: NAV_BACK },
      { type: NAV_START_SCREEN },
      { type: NAV_AUTHENTICACTED_APP },
      { type: NAV_SINGIN_SCREEN },
      { type: NAV_ADD_STD_SCREEN },
      Nav.openDrawer(),
      Nav.closeDrawer(),
    ),
    fc.constantFrom(...screenNames, 'Bills', 'ChatStack', 'Nowhere').map((name) => go(name)),
    fc
      .constantFrom('ManageStudents', 'Bills', 'BusRoute')
      .map((name) => Nav.drawerEntryPressed(name)),
    fc
      .record({
        index: fc.integer({ min: -1, max: 2 }),
        names: fc.array(fc.constantFrom(...screenNames), { maxLength: 3 }),
        root: fc.boolean(),
      })
      .map(({ index, names, root }) =>
        Nav.reset({ index, actions: names.map((n) => go(n)), ...(root ? { key: null } : {}) }),
      ),
  );

  // Walks the declared route tree and the state side by side. Keys gather in one shared list
  // across all levels, so two routes in different stacks may not share a key either.
  function check(node: RouteNode, route: NavRoute | NavState, keys: string[]): void {
    if (node.kind === 'screen') return;
    const routes = route.routes ?? [];
    expect(route.index).toBeGreaterThanOrEqual(0);
    // Together with the lower bound this also rules out a navigator without routes, since no index
    // is below a length of 0.
    expect(route.index).toBeLessThan(routes.length);
    for (const child of routes) {
      keys.push(child.key);
      // Looks only among the children declared for this navigator, so a known screen placed in the
      // wrong stack fails as well.
      const childNode = childrenOf(node).find((candidate) => candidate.name === child.routeName);
      expect(childNode).toBeDefined();
      if (childNode) check(childNode, child, keys);
    }
  }

  it('never yields duplicate keys or an index outside its routes', () => {
    fc.assert(
      fc.property(fc.array(anyRequest, { maxLength: 30 }), (actions) => {
        let nav = initialNavState;
        for (const action of actions) {
          nav = navReducer(nav, action);
          // Starts afresh for every state: a route that lives on keeps its key from one state to
          // the next, which is no duplicate.
          const keys: string[] = [];
          check(rootStack, nav, keys);
          // Checked after each action, not just the last, so a broken state in between cannot be
          // hidden by a later reset. A set drops repeats, so the sizes differ as soon as two keys
          // are the same.
          expect(new Set(keys).size).toBe(keys.length);
        }
      }),
      { numRuns: 300 },
    );
  });
});
