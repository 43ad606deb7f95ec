import { createContext } from 'react';

/** The scrolling element around a windowed list (a `SmartRefresher` gives its own). */
export const ScrollHostContext = createContext<HTMLElement | null>(null);
