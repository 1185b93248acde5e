import type { ComponentType } from 'react';

import type { Chunk } from '../app/chunk';
import { onDemandComponent } from '../app/onDemandComponent';

import { LoadingView } from './LoadingView';
import type { ScreenOptions, ScreenProps } from './navigationHandle';
import { PlaceholderScreen } from './PlaceholderScreen';
import { type ScreenRow, screenTable } from './screenTable';

export type ScreenEntry = { component: ComponentType<ScreenProps>; options: ScreenOptions };

function entryFor(row: ScreenRow): ScreenEntry {
  const { header, title, titleParam, drawerLabel, drawerIcon, screen } = row;
  const component = screen
    ? (onDemandComponent(
        screen.chunk,
        screen.pick as never,
        <LoadingView />,
      ) as ComponentType<ScreenProps>)
    : PlaceholderScreen;
  return {
    component,
    options: {
      header,
      ...(title ? { title } : {}),
      ...(titleParam ? { titleParam } : {}),
      ...(drawerLabel ? { drawerLabel } : {}),
      ...(drawerIcon ? { drawerIcon } : {}),
    },
  };
}

/** Every screen of the table, with its options; a screen's code loads the first time it is shown. */
export const screenRegistry: Readonly<Record<string, ScreenEntry>> = Object.fromEntries(
  Object.entries(screenTable).map(([name, row]) => [name, entryFor(row)]),
);

/** The chunks holding the table's screens, each once, in table order. */
export const screenChunks: readonly Chunk<unknown>[] = [
  ...new Set(
    Object.values(screenTable).flatMap((row: ScreenRow) => (row.screen ? [row.screen.chunk] : [])),
  ),
];
