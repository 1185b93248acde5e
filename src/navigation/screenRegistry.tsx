import type { ComponentType } from 'react';

import type { ScreenOptions, ScreenProps } from './navigationHandle';
import { type ScreenName, type ScreenRow, screenTable } from './screenTable';

function optionsOf(row: ScreenRow): ScreenOptions {
  const { header, title, titleParam, drawerLabel, drawerIcon } = row;
  return {
    header,
    ...(title ? { title } : {}),
    ...(titleParam ? { titleParam } : {}),
    ...(drawerLabel ? { drawerLabel } : {}),
    ...(drawerIcon ? { drawerIcon } : {}),
  };
}

/** Every screen's options, from its row of the table. */
export const screenOptions: Readonly<Record<string, ScreenOptions>> = Object.fromEntries(
  Object.entries(screenTable).map(([name, row]) => [name, optionsOf(row)]),
);

/** What draws each screen; a screen without one is not built yet and shows its name. */
export type ScreenComponents = Readonly<Partial<Record<ScreenName, ComponentType<ScreenProps>>>>;

// The screens' code sits in on-demand chunks, which import navigation in turn, so the app
// supplies the components when it starts rather than this module importing them.
const supplied: Partial<Record<string, ComponentType<ScreenProps>>> = {};

/** Called by the app as its code starts, before the navigator is drawn. */
export function supplyScreens(components: ScreenComponents): void {
  Object.assign(supplied, components);
}

/** What draws each screen; a screen nothing was supplied for shows its name. */
export const screenComponents: Readonly<Partial<Record<string, ComponentType<ScreenProps>>>> =
  supplied;
