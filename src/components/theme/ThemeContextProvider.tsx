import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Appearance } from 'react-native';

import { debugLog } from '../../utils/debugLog';
import { ThemeContext, type ThemeProps } from './ThemeContext';
import { isThemeId, palettes, type ThemeId } from './palettes';

/** Device-storage key of the theme id, stored as the plain text "light" or "dark". */
export const THEME_ID_KEY = 'THEME_ID';

/** The system's colour scheme now; "light" when the system reports none. */
export function getSystemThemeId(): ThemeId {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/**
 * Holds the theme id for everything below it and draws nothing until the stored id has been read,
 * so that no screen ever flashes in the wrong palette.
 */
export function ThemeContextProvider({ children }: { children?: ReactNode }) {
  const [themeID, setThemeID] = useState<ThemeId | null>(null);

  useEffect(() => {
    let mounted = true;
    AsyncStorage.getItem(THEME_ID_KEY)
      .then(
        (stored) => stored,
        () => {
          debugLog('theme', 'stored theme id could not be read');
          return null;
        },
      )
      .then((stored) => {
        if (!mounted) return;
        // A damaged or unknown value would leave the app without a palette: use the system scheme.
        setThemeID(isThemeId(stored) ? stored : getSystemThemeId());
      });
    return () => {
      mounted = false;
    };
  }, []);

  const setTheme = useCallback((id: ThemeId) => {
    // The display settings pass the system scheme through here, which may be "unspecified".
    const next: ThemeId = isThemeId(id) ? id : 'light';
    AsyncStorage.setItem(THEME_ID_KEY, next).catch(() => {
      // The new id still applies for this run; the previous one returns at the next start.
      debugLog('theme', 'theme id could not be stored');
    });
    setThemeID(next);
  }, []);

  const value = useMemo<ThemeProps | null>(
    () => (themeID ? { theme: palettes[themeID], themeID, setTheme } : null),
    [themeID, setTheme],
  );

  if (!value) return null;
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
