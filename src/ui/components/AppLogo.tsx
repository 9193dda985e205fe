/*
 * Shows the app's logo at one of two heights, on a white rounded box when asked.
 */
import { Image, StyleSheet, View } from 'react-native';
import LOGO from '../../../assets/logo.png';
import { useThemedStyles } from '../useThemedStyles';
import type { AppTheme } from '../theme';

/**
 * Width over height, 2.6875: a height of 32 gives a width of 86, and 40 gives 107.5.
 */
const LOGO_ASPECT = 430 / 160;

type Props = { boxed?: boolean; large?: boolean };

export function AppLogo({ boxed = false, large = false }: Props) {
  const styles = useThemedStyles(makeStyles);
  const height = large ? 40 : 32;
  const image = (
    <Image source={LOGO} style={{ height, width: height * LOGO_ASPECT }} resizeMode="contain" accessibilityLabel="Qorvani Search" />
  );
  return boxed ? <View style={styles.box}>{image}</View> : image;
}

/**
 * Without alignSelf the box would stretch across a column parent instead of hugging the logo.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    box: { backgroundColor: theme.named.white, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5, alignSelf: 'flex-start' },
  });
