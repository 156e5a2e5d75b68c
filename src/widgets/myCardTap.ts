import { createContext } from 'react';

/** The tap of the `MyCard` around, for its `MyCardMain`; absent outside a tappable card. */
export const MyCardTapContext = createContext<(() => void) | undefined>(undefined);
