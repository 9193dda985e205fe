import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { ApiException } from '../api/ApiException';
import { asDouble, asInt, isTrue, type JsonMap } from '../api/readers';
import { useAppState } from '../app/AppScope';
import { signedInOrOpenSignIn, signedInOrStop } from '../account/signInGates';
import { apiErrorText } from '../ui/errors';
import { useSnack } from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoadOnOpen } from '../ui/useLoad';
import { showSpinResultDialog } from './showSpinResultDialog';
import { countdownText, spinTarget } from './spinGeometry';

const TURN_MS = 4_500;
// A cubic ease-out: fast at first, slowing to a stop under the pointer.
const TURN_EASING = Easing.bezier(0.215, 0.61, 0.355, 1.0);

type Turn = { from: number; to: number };

/** The daily spin: status, the one spin a day with its turn of the wheel, and the countdown to midnight. */
export function useSpin() {
  const state = useAppState();
  const isLoggedIn = state.isLoggedIn();
  const isMounted = useIsMounted();
  // Only the first load shows the spinner; later ones update the cards in place.
  const [loading, setLoading] = useState(true);
  // Failures are silent: the last status stays, and the play reply decides. Loads at open, and again after a
  // sign-in here, so the cards and the spin state are the account's own.
  const { data: status, load: loadStatus, patch } = useLoadOnOpen<JsonMap | null>(() => {
    if (!signedInOrStop(state)) return Promise.resolve(null);
    return state.api.get('/spin/status').finally(() => {
      if (isMounted()) setLoading(false);
    });
  }, isLoggedIn);
  const [spinning, setSpinning] = useState(false);
  const [countdown, setCountdown] = useState(() => countdownText(new Date()));
  const [turn, setTurn] = useState<Turn>({ from: 0, to: 0 });
  const [progress] = useState(() => new Animated.Value(0));
  const angle = useRef(0);
  const spinningRef = useRef(false);
  const { showSnack } = useSnack();

  useEffect(() => {
    const timer = setInterval(() => setCountdown(countdownText(new Date())), 1_000);
    return () => clearInterval(timer);
  }, []);

  // Leaving the screen stops a running turn; its end is then not handled.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const finishSpin = useCallback(
    (play: JsonMap, target: number) => {
      angle.current = ((target % 360) + 360) % 360;
      spinningRef.current = false;
      setSpinning(false);
      patch((shown) => {
        if (!shown) return shown;
        const next: JsonMap = { ...shown, today_spun: true };
        if (play.wallet_balance !== undefined && play.wallet_balance !== null) next.wallet_balance = play.wallet_balance;
        if (play.monthly_won !== undefined && play.monthly_won !== null) next.monthly_won = play.monthly_won;
        return next;
      });
      void showSpinResultDialog(asDouble(play.amount)).then(() => {
        if (isMounted()) void loadStatus();
      });
      void state.refreshMe().catch(() => undefined);
    },
    [isMounted, loadStatus, patch, state],
  );

  const spin = useCallback(async () => {
    if (spinningRef.current) return;
    if (!signedInOrOpenSignIn(state)) return;
    if (isTrue(status?.today_spun)) {
      showSnack('You have completed your daily spin. Next spin opens tomorrow at midnight.');
      return;
    }
    spinningRef.current = true;
    setSpinning(true);
    let play: JsonMap;
    try {
      play = await state.api.post('/spin/play', {});
    } catch (failure) {
      if (!isMounted()) return;
      spinningRef.current = false;
      setSpinning(false);
      showSnack(failure instanceof ApiException && failure.status > 0 ? apiErrorText(failure) : 'Network error. Please try again.', true);
      void loadStatus();
      return;
    }
    if (!isMounted()) return;
    if (!isTrue(play.ok)) {
      spinningRef.current = false;
      setSpinning(false);
      showSnack(typeof play.error === 'string' ? play.error : 'Spin error', true);
      void loadStatus();
      return;
    }
    // The prize is credited from here on: whatever happens to the animation, the result is shown.
    const from = angle.current;
    const target = spinTarget(from, asInt(play.slice_index));
    try {
      setTurn({ from, to: target });
      progress.setValue(0);
      Animated.timing(progress, { toValue: 1, duration: TURN_MS, easing: TURN_EASING, useNativeDriver: Platform.OS !== 'web' }).start(({ finished }) => {
        if (finished && isMounted()) finishSpin(play, target);
      });
    } catch {
      finishSpin(play, target);
    }
  }, [finishSpin, isMounted, loadStatus, progress, showSnack, state, status]);

  const rotation = progress.interpolate({ inputRange: [0, 1], outputRange: [`${turn.from}deg`, `${turn.to}deg`] });

  return {
    isLoggedIn,
    loading,
    walletBalance: asDouble(status?.wallet_balance),
    monthlyWon: asDouble(status?.monthly_won),
    spunToday: isTrue(status?.today_spun),
    spinning,
    countdown,
    rotation,
    spin,
    refresh: loadStatus,
  };
}
