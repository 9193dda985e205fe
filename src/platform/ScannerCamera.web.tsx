/*
 * Opens the browser's camera, plays it in a video element and looks for a QR code in its frames,
 * handing each text found to onDetect. One effect owns the stream and reopens it when facing
 * changes; setting the stream state then starts two others, the frame loop and the torch control.
 * Cleanup stops the tracks and clears the stream, which ends the loop as well. Without camera
 * access, or after a failed start, a CameraNotice replaces the video.
 */
import jsQR from 'jsqr';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraNotice } from './CameraNotice';
import type { ScannerCameraProps } from './ScannerCamera.types';

/** Frames are read at most this often, and shrunk to this width, so decoding stays light. */
const FRAME_INTERVAL_MS = 150;
const MAX_FRAME_WIDTH = 640;

type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

function failureText(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  // The names are those getUserMedia rejects with; anything else, including a thrown value that is
  // not an Error, gets the general text.
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'Camera access was refused. Allow the camera for this site to scan QR codes.';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'No camera was found on this device.';
  return 'The camera could not start.';
}

/** The browser's camera access; absent on pages that are not served securely. */
function cameraAccess(): MediaDevices | null {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  return media && typeof media.getUserMedia === 'function' ? media : null;
}

/** The code in the video's current frame, if any. */
function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | null {
  // Below readyState 2 the video has no current frame, and a zero width would leave getImageData
  // with an empty area, which throws.
  if (video.readyState < 2 || video.videoWidth === 0) return null;
  // Capped at 1 so small pictures are never enlarged: 1280x720 gives 0.5 and a 640x360 canvas,
  // while a 320 pixel wide video keeps its size.
  const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  // Assigning a canvas size clears and reallocates it even when the value is the same, so it is
  // set only on a change.
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : null;
}

/** The browser's camera in a video, each frame read for a QR code. */
export function ScannerCamera({ facing, torchOn, onDetect }: ScannerCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const report = useRef(onDetect);
  // Runs after every render to keep the newest callback in the ref, so a new onDetect from the
  // parent does not restart the frame loop.
  useEffect(() => {
    report.current = onDetect;
  });

  useEffect(() => {
    const media = cameraAccess();
    if (!media) return;
    let cancelled = false;
    let started: MediaStream | null = null;
    media.getUserMedia({ video: { facingMode: { ideal: facing === 'back' ? 'environment' : 'user' } }, audio: false }).then(
      (opened) => {
        // The user may answer the permission prompt after an unmount or a facing change. Cleanup
        // has already run by then and never saw this stream, so it must be stopped here or the
        // camera would stay on.
        if (cancelled) return stopStream(opened);
        started = opened;
        // Clearing the failure brings the video element back, which the stream effect needs to
        // find in its ref.
        setFailure(null);
        setStream(opened);
      },
      (error: unknown) => {
        if (!cancelled) setFailure(failureText(error));
      },
    );
    return () => {
      cancelled = true;
      if (started) stopStream(started);
      setStream(null);
    };
  }, [facing]);

  useEffect(() => {
    const element = video.current;
    if (!element || !stream) return;
    element.srcObject = stream;
    void element.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    let frame = 0;
    let lastRead = 0;
    const tick = (time: number) => {
      // The next frame is requested before the interval check, so a skipped frame does not end the
      // loop and cleanup has the latest id to cancel.
      frame = requestAnimationFrame(tick);
      if (time - lastRead < FRAME_INTERVAL_MS) return;
      lastRead = time;
      const text = readFrame(element, canvas);
      if (text !== null) report.current([text]);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      element.srcObject = null;
    };
  }, [stream]);

  useEffect(() => {
    const track = stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    // Not every browser has getCapabilities and not every camera a torch; without either, torchOn
    // has no effect.
    if (!track || !capabilities?.torch) return;
    const torch: TorchConstraints = { torch: torchOn };
    void track.applyConstraints({ advanced: [torch] }).catch(() => undefined);
  }, [stream, torchOn]);

  if (!cameraAccess()) return <CameraNotice message="This browser cannot use the camera here. Open the site over https, or enter the username below." />;
  if (failure !== null) return <CameraNotice message={failure} />;
  return (
    <View style={styles.fill}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} data-testid="scanner-video" />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
