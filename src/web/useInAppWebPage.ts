import { useCallback, useEffect, useRef, useState } from 'react';
import { asString } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { usePopWithResult } from '../app/navigation/navigation';
import { useIsMounted } from '../ui/useIsMounted';
import { chooseAddress, matchesCloseRule, type AddressRequest } from './inAppWebRules';

export type InAppWebParams = AddressRequest & { closeWhenUrlContains?: string };

export type InAppWebPageState = {
  /** The address to show; null until it is known (the page shows its loading view). */
  address: string | null;
  loading: boolean;
  error: unknown;
  pageStarted: (url: string) => void;
  /** A page finished loading; null when its address is not known (loading ends, the close rule cannot run). */
  pageFinished: (url: string | null) => void;
  mainFrameFailed: (description: string) => void;
  retry: () => void;
  isShown: () => boolean;
};

/**
 * The in-app page's state, shared by the phone and browser versions: the
 * address (with a web ticket when asked for), loading and failure, and the
 * close rule, which pops the page with true once, at the first matching start
 * or finish. Nothing changes after the page has gone.
 */
export function useInAppWebPage(params: InAppWebParams): InAppWebPageState {
  const app = useAppStateRef();
  const isMounted = useIsMounted();
  const pop = usePopWithResult<'InAppWeb'>();
  const closed = useRef(false);
  const [attempt, setAttempt] = useState(0);
  const [address, setAddress] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const { url, path, needsLogin, closeWhenUrlContains } = params;

  useEffect(() => {
    let current = true;
    chooseAddress(
      { url, path, needsLogin },
      {
        isLoggedIn: app.isLoggedIn(),
        requestTicket: async (to) => asString((await app.api.post('/auth/web-ticket', { to })).url),
        absoluteUrl: (target) => app.api.absoluteUrl(target),
      },
    ).then(
      (chosen) => {
        if (current) setAddress(chosen);
      },
      (failure: unknown) => {
        if (!current) return;
        setError(failure);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [app, url, path, needsLogin, attempt]);

  const closeRule = useCallback(
    (at: string) => {
      if (!isMounted() || closed.current || !matchesCloseRule(at, closeWhenUrlContains)) return;
      closed.current = true;
      pop(true);
    },
    [isMounted, closeWhenUrlContains, pop],
  );

  const pageStarted = useCallback(
    (at: string) => {
      if (!isMounted()) return;
      setLoading(true);
      closeRule(at);
    },
    [isMounted, closeRule],
  );

  const pageFinished = useCallback(
    (at: string | null) => {
      if (!isMounted()) return;
      setLoading(false);
      if (at !== null) closeRule(at);
    },
    [isMounted, closeRule],
  );

  const mainFrameFailed = useCallback(
    (description: string) => {
      if (!isMounted()) return;
      setError(`Page could not load (${description}).`);
      setLoading(false);
    },
    [isMounted],
  );

  const retry = useCallback(() => {
    setError(null);
    setLoading(true);
    setAddress(null);
    setAttempt((count) => count + 1);
  }, []);

  const isShown = useCallback(() => isMounted() && !closed.current, [isMounted]);

  return { address, loading, error, pageStarted, pageFinished, mainFrameFailed, retry, isShown };
}
