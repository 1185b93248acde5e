import { createContext, useContext } from 'react';

/** Whether the screen is the one shown: lower screens of a stack stay mounted but hidden. */
export const FocusContext = createContext(true);

export function useIsFocused(): boolean {
  return useContext(FocusContext);
}
