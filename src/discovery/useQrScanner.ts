import { useCallback, useEffect, useRef, useState } from 'react';
import { asMap, asString, isTrue } from '../api/readers';
import { seg } from '../api/paths';
import { useAppStateRef } from '../app/AppScope';
import { useReplacePage } from '../app/navigation/navigation';
import type { CameraFacing } from '../platform/ScannerCamera.types';
import { useIsMounted } from '../ui/useIsMounted';
import { codeFromScan, distinctDetections, firstScannedText, isDotCode } from './qrScanCode';

/** After a code that names no one, scanning waits this long before it goes on. */
export const SCAN_PAUSE_MS = 2_000;

export type ScanNotice = { id: number; text: string };

/**
 * The scanner's state: the camera settings, the busy flag while a code is
 * resolved (and during the pause after a failed one), and the red notice of
 * each code that named no one, in turn. A resolved code replaces the scanner with the
 * listing page or the QR card.
 */
export function useQrScanner() {
  const app = useAppStateRef();
  const isShown = useIsMounted();
  const replace = useReplacePage();
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const [torchOn, setTorchOn] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  // Red notices queue up: the next is shown once the shown one has had its time.
  const [notices, setNotices] = useState<ScanNotice[]>([]);
  const lastNoticeId = useRef(0);
  const [isNewDetection] = useState(distinctDetections);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const setBusyFlag = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusy(value);
  }, []);

  const pauseThenResume = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (isShown()) setBusyFlag(false);
    }, SCAN_PAUSE_MS);
    timers.current.add(timer);
  }, [isShown, setBusyFlag]);

  const showNotFound = useCallback((code: string) => {
    const id = ++lastNoticeId.current;
    setNotices((queued) => [...queued, { id, text: `Could not find profile for: ${code}` }]);
  }, []);

  const resolve = useCallback(
    async (text: string) => {
      setBusyFlag(true);
      const code = codeFromScan(text);
      if (isDotCode(code)) {
        showNotFound(code);
        pauseThenResume();
        return;
      }
      try {
        const reply = await app.api.get(`/qr/resolve/${seg(code)}`);
        if (!isShown()) return;
        if (isTrue(reply.ok)) {
          if (asString(reply.type) === 'business') replace('BusinessDetail', { username: code, profile: false });
          else replace('QrCard', { key: code, card: asMap(reply.card) });
          return;
        }
      } catch {
        if (!isShown()) return;
        showNotFound(code);
      }
      pauseThenResume();
    },
    [app, isShown, pauseThenResume, replace, setBusyFlag, showNotFound],
  );

  // Codes seen while busy are dropped without being remembered, so one that is
  // still in front of the camera when the pause ends is read then.
  const onDetect = useCallback(
    (texts: string[]) => {
      if (busyNow.current || !isNewDetection(texts)) return;
      const text = firstScannedText(texts);
      if (text !== null) void resolve(text);
    },
    [isNewDetection, resolve],
  );

  return {
    busy,
    torchOn,
    facing,
    notice: notices[0] ?? null,
    onDetect,
    resolve,
    toggleTorch: useCallback(() => setTorchOn((on) => !on), []),
    switchCamera: useCallback(() => setFacing((side) => (side === 'back' ? 'front' : 'back')), []),
    dismissNotice: useCallback((id: number) => setNotices((queued) => queued.filter((entry) => entry.id !== id)), []),
  };
}
