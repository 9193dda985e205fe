import { useCallback, useEffect, useMemo, useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { ApiException } from '../api/ApiException';
import { apiErrorText, describeError } from './errors';
import type { AppTheme } from './theme';
import { useThemedStyles } from './useThemedStyles';
import { useIsMounted } from './useIsMounted';

type SnackMessage = { id: number; text: string; isError: boolean; isReward?: boolean };

let present: ((message: SnackMessage) => void) | null = null;
let nextId = 1;

/** Heights of the views at the bottom of the screen that a snack bar must not cover, by who holds them. */
const clearances = new Map<number, number>();
let clearancesChanged: (() => void) | null = null;
let nextClearanceId = 1;

function highestClearance(): number {
  return Math.max(0, ...clearances.values());
}

const SNACK_DURATION = 4_000;

/** Shows a floating bar for 4 s; a new one replaces the shown one at once. */
export function showSnack(text: string, isError = false): void {
  present?.({ id: nextId++, text, isError });
}

const REWARD_DURATION = 2_000;

/** A wallet reward: a green bar with a star for 2 s. */
export function showRewardSnack(text: string): void {
  present?.({ id: nextId++, text, isError: false, isReward: true });
}

/** A caught failure as a red bar: the first field error of an API failure, else its own text. */
export function showApiError(error: unknown): void {
  showSnack(error instanceof ApiException ? apiErrorText(error) : describeError(error), true);
}

export type ScreenMessages = {
  showSnack: (text: string, isError?: boolean) => void;
  showApiError: (error: unknown) => void;
};

/**
 * The app-wide messages, for an action that goes on after its screen closed
 * (one started before a sign-in): its outcome must still be told.
 */
export const appMessages: ScreenMessages = { showSnack, showApiError };

/**
 * Messages bound to the calling screen: once the screen has closed, they are
 * dropped, so a reply that lands late never talks over the next screen.
 */
export function useSnack(): ScreenMessages {
  const isMounted = useIsMounted();
  const snack = useCallback(
    (text: string, isError = false) => {
      if (isMounted()) showSnack(text, isError);
    },
    [isMounted],
  );
  const apiError = useCallback(
    (error: unknown) => {
      if (isMounted()) showApiError(error);
    },
    [isMounted],
  );
  return useMemo(() => ({ showSnack: snack, showApiError: apiError }), [snack, apiError]);
}

/**
 * Keeps snack bars above a view at the bottom of the screen (the bottom bar,
 * an open sheet with its buttons) while `height` is above 0.
 */
export function useSnackClearance(height: number): void {
  const [id] = useState(() => nextClearanceId++);
  useEffect(() => {
    if (height <= 0) return;
    clearances.set(id, height);
    clearancesChanged?.();
    return () => {
      clearances.delete(id);
      clearancesChanged?.();
    };
  }, [id, height]);
}

/** The app's one snack-bar host, mounted once at the root above every page and sheet. */
export function SnackHost() {
  const [message, setMessage] = useState<SnackMessage | null>(null);
  const styles = useThemedStyles(makeStyles);
  const [lift, setLift] = useState(highestClearance);
  useEffect(() => {
    present = setMessage;
    const onClearances = () => setLift(highestClearance());
    clearancesChanged = onClearances;
    onClearances();
    return () => {
      if (present === setMessage) present = null;
      if (clearancesChanged === onClearances) clearancesChanged = null;
    };
  }, []);
  if (!message) return null;
  return (
    <Snackbar
      key={message.id}
      visible
      duration={message.isReward ? REWARD_DURATION : SNACK_DURATION}
      onDismiss={() => setMessage((shown) => (shown?.id === message.id ? null : shown))}
      style={[styles.bar, message.isReward ? styles.reward : message.isError ? styles.error : styles.plain]}
      wrapperStyle={[styles.wrapper, { bottom: lift }]}
      testID="snack-bar"
    >
      {message.isReward ? (
        <View style={styles.rewardRow}>
          <View style={styles.star}>
            <MaterialCommunityIcons name="star" size={16} color={styles.text.color} />
          </View>
          <Text style={[styles.text, styles.rewardText]}>{message.text}</Text>
        </View>
      ) : (
        <Text style={styles.text}>{message.text}</Text>
      )}
    </Snackbar>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    wrapper: { zIndex: 1000 },
    bar: { marginHorizontal: 12, marginBottom: 12 },
    text: { color: theme.named.white },
    plain: { backgroundColor: theme.named.navy },
    error: { backgroundColor: theme.named.errorRed },
    reward: { backgroundColor: theme.named.rewardGreen, borderRadius: 12 },
    rewardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    star: { width: 26, height: 26, borderRadius: 13, backgroundColor: theme.named.rewardStar, alignItems: 'center', justifyContent: 'center' },
    rewardText: { flex: 1, fontWeight: 'bold' },
  });
