import { act } from '@testing-library/react-native';
import type { ScannerCameraProps } from '../platform/ScannerCamera.types';

let shown: ScannerCameraProps | null = null;

/** Stands in for the camera preview: tests play the codes it would read. */
export function ScannerCamera(props: ScannerCameraProps) {
  shown = props;
  return null;
}

/** The camera settings the scanner last gave its preview. */
export function cameraProps(): ScannerCameraProps {
  if (!shown) throw new Error('The scanner camera is not shown.');
  return shown;
}

/** One camera frame in which these codes were read. */
export async function cameraReads(...texts: string[]): Promise<void> {
  const props = cameraProps();
  await act(async () => props.onDetect(texts));
}
