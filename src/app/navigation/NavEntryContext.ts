import { createContext, useContext } from 'react';
import type { NavEntry } from './Navigator.ts';

/** The stack entry a screen is rendered in; undefined outside a navigator (component tests). */
export const NavEntryContext = createContext<NavEntry | undefined>(undefined);

export function useNavEntry(): NavEntry | undefined {
  return useContext(NavEntryContext);
}
