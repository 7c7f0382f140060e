import { createContext, useContext } from 'react';

/** True inside the tab page that is shown; pages outside the shell count as shown. */
export const TabActiveContext = createContext(true);

/** Whether my tab is the selected one. Hidden tabs stay mounted and keep their timers. */
export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}
