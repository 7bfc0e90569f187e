import { memo, useContext, type ComponentType } from 'react';

import { ThemeContext, type ThemeProps } from './ThemeContext';

/** The props a caller passes to a wrapped component; the theme props are supplied by the wrapper. */
export type WithoutThemeProps<P> = Omit<P, keyof ThemeProps> & Partial<ThemeProps>;

/**
 * Hands the wrapped component the current palette, theme id and `setTheme`, replacing any props of
 * those names. The result is memoised: it redraws when its own props change or the theme id does.
 */
export function withTheme<P extends ThemeProps>(Component: ComponentType<P>) {
  function Themed(props: WithoutThemeProps<P>) {
    const { theme, themeID, setTheme } = useContext(ThemeContext);
    const merged = { ...props, theme, themeID, setTheme } as unknown as P;
    return <Component {...merged} />;
  }
  Themed.displayName = `withTheme(${Component.displayName || Component.name || 'Component'})`;
  return memo(Themed);
}
