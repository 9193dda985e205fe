export type CameraFacing = 'back' | 'front';

export type ScannerCameraProps = {
  facing: CameraFacing;
  torchOn: boolean;
  /** The texts of the codes seen in one camera frame, in the order they were found. */
  onDetect: (texts: string[]) => void;
};
