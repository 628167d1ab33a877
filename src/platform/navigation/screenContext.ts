import { createContext, useContext } from 'react';

/** The instance key of the screen a component is drawn in (undefined outside any screen). */
export const ScreenKeyContext = createContext<string | undefined>(undefined);

export const useScreenKey = (): string | undefined => useContext(ScreenKeyContext);
