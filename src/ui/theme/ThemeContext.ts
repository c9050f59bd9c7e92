import { createContext } from 'react';

import type { ThemeName } from './types';

/** Empty outside a provider, which is how the hooks tell that one is missing. */
export const ThemeContext = createContext<ThemeName | null>(null);
