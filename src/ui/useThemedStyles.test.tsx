/*
 * Counts how often a styles factory runs while two hook calls share it, first under the light
 * theme and then under the dark one.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { buildDarkTheme, buildLightTheme, type AppTheme } from './theme';
import { useThemedStyles } from './useThemedStyles';

const light = buildLightTheme();
const dark = buildDarkTheme();

test('styles are made once per theme, shared by every user and follow a theme switch', () => {
  let made = 0;
  const makeStyles = (theme: AppTheme) => {
    made += 1;
    return { text: { color: theme.surfaces.heading } };
  };
  // The wrapper reads this variable at each render, so assigning it and rendering again is what
  // switches the theme.
  let theme = light;
  const wrapper = ({ children }: { children: ReactNode }) => <PaperProvider theme={theme}>{children}</PaperProvider>;
  const view = renderHook(() => [useThemedStyles(makeStyles), useThemedStyles(makeStyles)], { wrapper });
  const [first, second] = view.result.current;
  view.rerender(undefined);
  expect(view.result.current[0]).toBe(first);
  expect(second).toBe(first);
  expect(first.text.color).toBe(light.surfaces.heading);
  // Two users and two renders have cost one run, because the cache is keyed by factory and then by
  // theme.
  expect(made).toBe(1);

  theme = dark;
  view.rerender(undefined);
  expect(view.result.current[0].text.color).toBe(dark.surfaces.heading);
  expect(made).toBe(2);
});
