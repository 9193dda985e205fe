/*
 * Renders small shared components and checks what a user would see: texts, colours, border widths,
 * and what is left when an image fails. The helpers for initials and star kinds are pure, so
 * tables test them without rendering. Image failures are simulated by firing the error event by
 * hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ApiException } from '../../api/ApiException';
import { buildDarkTheme, buildLightTheme } from '../theme';
import { ChatLogoIcon } from './ChatLogoIcon';
import { ErrorView } from './ErrorView';
import { initialsOf } from './initials';
import { LogoAvatar } from './LogoAvatar';
import { NetworkImage } from './NetworkImage';
import { starKinds } from './StarRating';
import { TagBadge } from './TagBadge';
import { ThemedTextInput } from './ThemedTextInput';

/**
 * The light theme is the default; passing true as the second argument renders the node under the
 * dark one, as the TagBadge cases need.
 */
function themed(node: ReactNode, dark = false) {
  return render(<PaperProvider theme={dark ? buildDarkTheme() : buildLightTheme()}>{node}</PaperProvider>);
}

describe('initialsOf', () => {
  // Blank names fall back to A, a run of whitespace counts as one separator, and words after the
  // second are ignored, so "Ravi   Kumar Verma" gives RK.
  test.each([
    ['', 'A'],
    ['   ', 'A'],
    ['  priya ', 'P'],
    ['priya sharma', 'PS'],
    ['Ravi   Kumar Verma', 'RK'],
    ['\tanil\n\nmehta', 'AM'],
    ['élan vital', 'ÉV'],
  ])('%p gives %p', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});

describe('starKinds', () => {
  // The fraction decides the kind of the next star: below 0.25 it is empty, from 0.25 half, from
  // 0.75 full. So 3.7 has a half fourth star and 3.8 a full one. Ratings outside 0 to 5, and NaN,
  // must still give five stars.
  test.each([
    [0, 'eeeee'],
    [0.24, 'eeeee'],
    [0.25, 'heeee'],
    [0.74, 'heeee'],
    [0.75, 'feeee'],
    [3.7, 'fffhe'],
    [3.8, 'ffffe'],
    [5, 'fffff'],
    [7, 'fffff'],
    [-1, 'eeeee'],
    [Number.NaN, 'eeeee'],
  ])('%p shows %s', (rating, expected) => {
    // Keeping the first letter of each kind lets a whole row compare as one five-letter string.
    expect(starKinds(rating).map((kind) => kind[0]).join('')).toBe(expected);
  });
});

describe('LogoAvatar', () => {
  test('without an address it shows the initials at once', () => {
    themed(<LogoAvatar url="" name="Sharma Sweets" size={48} radius={24} testID="avatar" />);
    expect(screen.getByText('SS')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  test('an image that fails gives way to the initials, and a new address is tried again', () => {
    const view = themed(<LogoAvatar url="https://cdn.example.in/broken.png" name="Anil" size={52} radius={12} testID="avatar" />);
    expect(screen.queryByText('A')).toBeNull();
    fireEvent(screen.getByTestId('avatar-image'), 'error');
    expect(screen.getByText('A')).toBeTruthy();
    // Rerendering updates the mounted avatar, so a failure remembered from the first address must
    // not hide the second image. A fresh render would not test that.
    view.rerender(
      <PaperProvider theme={buildLightTheme()}>
        <LogoAvatar url="https://cdn.example.in/new.png" name="Anil" size={52} radius={12} testID="avatar" />
      </PaperProvider>,
    );
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
  });
});

describe('NetworkImage', () => {
  test('an image that fails shows the empty fallback', () => {
    render(<NetworkImage url="https://cdn.example.in/cover.png" style={{ height: 120 }} testID="cover" />);
    fireEvent(screen.getByTestId('cover'), 'error');
    expect(screen.queryByTestId('cover')).toBeNull();
    // No fallback was passed, so this is the default one; it must not keep the 120 height given to
    // the image.
    expect(StyleSheet.flatten(screen.getByTestId('empty-view').props.style)).toEqual({ width: 0, height: 0 });
  });
});

describe('ErrorView', () => {
  test('an API failure shows its message, not its field errors', () => {
    const onRetry = jest.fn();
    const error = new ApiException(422, 'The given data was invalid.', { email: ['The email is taken.'] });
    themed(<ErrorView error={error} onRetry={onRetry} />);
    expect(screen.getByText('The given data was invalid.')).toBeTruthy();
    expect(screen.queryByText('The email is taken.')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ChatLogoIcon', () => {
  const { named } = buildLightTheme();
  // A white bubble needs the green phone, as a white one would vanish on it. The rows cover white
  // as long hex in either case, as short hex and as a name.
  test.each([
    [undefined, named.white],
    ['#14213D', named.white],
    ['#FFFFFF', named.whatsapp],
    ['#ffffff', named.whatsapp],
    ['#FFF', named.whatsapp],
    ['white', named.whatsapp],
  ])('a %p bubble gets a %s phone', (colour, phone) => {
    themed(<ChatLogoIcon size={17} colour={colour} />);
    expect(screen.getByTestId(`chat-logo-phone-${phone}`)).toBeTruthy();
  });
});

describe('TagBadge', () => {
  const { named } = buildLightTheme();
  // Of these cases, only navy on the dark theme changes, to white. The expected colours can come
  // from the light theme because navy, white and verifiedBlue have the same value in both.
  test.each([
    [false, named.navy, named.navy],
    [true, named.navy, named.white],
    [true, named.verifiedBlue, named.verifiedBlue],
  ])('dark %p: a %s badge writes in %s', (dark, colour, expected) => {
    themed(<TagBadge label="Verified" colour={colour} />, dark);
    expect(StyleSheet.flatten(screen.getByText('Verified').props.style).color).toBe(expected);
  });
});

describe('ThemedTextInput', () => {
  test('its border is 1 px, 1.5 px while focused, and the caller still hears focus and blur', () => {
    const heard: string[] = [];
    themed(<ThemedTextInput value="" onFocus={() => heard.push('focus')} onBlur={() => heard.push('blur')} testID="field" />);
    // A function, because the style must be read again after each event.
    const border = () => StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style).borderWidth;
    expect(border()).toBe(1);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(border()).toBe(1.5);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(border()).toBe(1);
    expect(heard).toEqual(['focus', 'blur']);
  });
});
