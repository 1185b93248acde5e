/*
 * Checks which label and icon a drawer entry gets for a given navigation state, and how that icon
 * is drawn. The states come from the real reducer and route tree: main is the state just after
 * sign-in, and the others are reached from it by navigating. itemFor cuts one entry out of such a
 * state, describeEntry turns it into a label and an icon element, and the drawing tests render
 * that element by itself.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { describeEntry, type DrawerItem } from './DrawerEntryList';
import { DrawerIcon } from './DrawerIcon';
import { DrawerShownContext } from './drawerShown';
import { NavigationActions as Nav, NAV_AUTHENTICACTED_APP } from './navActions';
import { initialNavState, navReducer, type NavState } from './navReducer';
import type { NavRoute } from './navState';
import { mainDrawer } from './routeTree';

type ScreenWithoutParams = 'AddStdScreen' | 'ChatContactsScreen';

/**
 * Pairs an entry with its state by position, as the main area does, so the drawer's routes must
 * stand in the same order as mainDrawer.entries. An unknown name gives position -1 and an item
 * without state, on which describeEntry throws.
 */
function itemFor(nav: NavState, entryName: string): DrawerItem {
  const drawer = nav.routes[0] as NavRoute;
  const position = mainDrawer.entries.findIndex((entry) => entry.name === entryName);
  return { entry: mainDrawer.entries[position]!, state: drawer.routes![position]!, active: false };
}

const main = navReducer(initialNavState, { type: NAV_AUTHENTICACTED_APP });
/**
 * Applies the navigations one after another, starting from main: at('AddStdScreen') is main after
 * one step.
 */
const at = (...screens: ScreenWithoutParams[]) =>
  screens.reduce((nav, routeName) => navReducer(nav, Nav.navigate({ routeName })), main);
const inConversation = navReducer(
  main,
  Nav.navigate({
    routeName: 'ChatConversationScreen',
    params: { conversationId: 3, conversationName: 'Amara Okafor' },
  }),
);

describe('drawer entry label and icon', () => {
  // Covers the order of fallbacks. ManageStudents reads 'Students' from its first screen's drawer
  // label, but 'Add Student' once AddStdScreen is on top, because that screen offers only a title.
  // Both chat screens must keep 'Chat', whatever their title is.
  it.each<[string, NavState, string, string]>([
    ['drawer label of the first screen', main, 'ManageStudents', 'Students'],
    ['title of the screen on top', at('AddStdScreen'), 'ManageStudents', 'Add Student'],
    ['title when no drawer label is set', main, 'Bills', 'Bills'],
    ['entry with a two-word label', main, 'RequestLeave', 'Leave Request'],
    ['chat label over the contacts title', at('ChatContactsScreen'), 'ChatStack', 'Chat'],
    ['chat label over a conversation name', inConversation, 'ChatStack', 'Chat'],
  ])('uses the %s', (_, nav, entry, label) => {
    expect(describeEntry(itemFor(nav, entry)).label).toBe(label);
  });

  it('keeps the chat glyph whichever chat screen is on top', () => {
    expect(describeEntry(itemFor(at('ChatContactsScreen'), 'ChatStack')).icon).not.toBeNull();
    expect(describeEntry(itemFor(inConversation, 'ChatStack')).icon).not.toBeNull();
  });

  it('shows the icon of the screen on top, and none under a screen that sets none', () => {
    expect(describeEntry(itemFor(main, 'NoticesScreen')).icon).not.toBeNull();
    // Assignment has an icon at its first screen, so the null below shows that a screen on top
    // does not inherit one from the screen under it.
    const atDetail = navReducer(
      main,
      Nav.navigate({ routeName: 'AssignmentDetail', params: { id: 1 } }),
    );
    expect(describeEntry(itemFor(atDetail, 'Assignment')).icon).toBeNull();
  });

  // An undefined size means that none is handed to the glyph, which then draws at its set's own
  // default instead of the drawer's size.
  it.each<[string, 'mci' | 'fa', string, number | undefined]>([
    ['ManageStudents', 'mci', 'account-switch', 20],
    ['Gallery', 'fa', 'photo', 15],
    ['BusRoute', 'fa', 'bus', 15],
    ['Assignment', 'mci', 'account-switch', undefined],
  ])('draws the %s glyph %#, white, at its size', (entry, family, name, size) => {
    const icon = describeEntry(itemFor(main, entry)).icon as ReactElement;
    expect(icon.type).toBe(DrawerIcon);
    const drawn = render(icon);
    const glyph =
      family === 'fa'
        ? drawn.UNSAFE_getByType(FontAwesome)
        : drawn.UNSAFE_getByType(MaterialCommunityIcons);
    expect(glyph.props).toMatchObject({ name, color: '#fff' });
    expect(glyph.props.size).toBe(size);
  });

  // No provider surrounds the icon here and the picture is still expected, so the context's
  // default value has to count as shown.
  it('draws the Bills picture at 20 by 20', () => {
    const picture = render(
      describeEntry(itemFor(main, 'Bills')).icon as ReactElement,
    ).UNSAFE_getByType(Image);
    expect(picture.props.style).toEqual({ width: 20, height: 20 });
  });

  it('keeps the Bills picture out, in its own room, until the drawer has been opened', () => {
    const icon = describeEntry(itemFor(main, 'Bills')).icon as ReactElement;
    const inDrawer = (shown: boolean) => (
      <DrawerShownContext.Provider value={shown}>{icon}</DrawerShownContext.Provider>
    );
    const drawn = render(inDrawer(false));
    expect(drawn.UNSAFE_queryByType(Image)).toBeNull();
    // The empty box measures the same 20 by 20 as the picture, so the entry does not shift when
    // the picture replaces it.
    expect(drawn.toJSON()).toMatchObject({ props: { style: { width: 20, height: 20 } } });
    drawn.rerender(inDrawer(true));
    expect(drawn.UNSAFE_getByType(Image)).toBeTruthy();
  });
});
