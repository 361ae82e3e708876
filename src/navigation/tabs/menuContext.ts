import { createContext, useContext } from 'react';

/** Opens the menu of a menu tab; given by the tab frame to its bar. */
export const OpenMenuContext = createContext<(tab: string) => void>(() => {});

export const useOpenMenu = () => useContext(OpenMenuContext);
