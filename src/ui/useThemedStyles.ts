import { useAppTheme, type AppTheme } from './theme';

type StylesFactory<T> = (theme: AppTheme) => T;

// One set of styles per factory and theme, shared by every component that uses them.
const made = new WeakMap<StylesFactory<unknown>, WeakMap<AppTheme, unknown>>();

/**
 * Styles that depend on the theme, made once per theme:
 * `const styles = useThemedStyles(makeStyles)` with `const makeStyles = (theme: AppTheme) => StyleSheet.create({...})`
 * declared outside the component.
 */
export function useThemedStyles<T>(factory: StylesFactory<T>): T {
  const theme = useAppTheme();
  let perTheme = made.get(factory);
  if (!perTheme) {
    perTheme = new WeakMap();
    made.set(factory, perTheme);
  }
  if (!perTheme.has(theme)) perTheme.set(theme, factory(theme));
  return perTheme.get(theme) as T;
}
