/*
 * Draws the native camera preview and passes the text of each scanned code to onDetect, or a
 * CameraNotice when there is no picture to show. The permission state is checked first, then a
 * stored start failure, and CameraView mounts only once both checks pass.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { CameraNotice } from './CameraNotice';
import type { ScannerCameraProps } from './ScannerCamera.types';

/** The phone's camera preview, reporting the codes it reads (every barcode format). */
export function ScannerCamera({ facing, torchOn, onDetect }: ScannerCameraProps) {
  const [permission, requestPermission] = useCameraPermissions({ request: true });
  const [startFailure, setStartFailure] = useState<string | null>(null);

  // The permission is null until its status has been read; an empty view fills the space
  // meanwhile, so no notice flashes up.
  if (!permission) return <View style={styles.fill} />;
  if (!permission.granted) {
    // Once the system no longer lets the app ask, another request would show no prompt, so the
    // button leads to the settings instead.
    return permission.canAskAgain ? (
      <CameraNotice message="Allow the camera to scan QR codes." actionLabel="Allow camera" onAction={() => void requestPermission()} />
    ) : (
      <CameraNotice
        message="Camera access is off for Qorvani Search. Turn it on in the phone's settings to scan QR codes."
        actionLabel="Open settings"
        onAction={() => void Linking.openSettings().catch(() => undefined)}
      />
    );
  }
  if (startFailure !== null) return <CameraNotice message={`The camera could not start: ${startFailure}`} />;
  return (
    <CameraView
      style={styles.fill}
      facing={facing}
      enableTorch={torchOn}
      onBarcodeScanned={(result: BarcodeScanningResult) => onDetect([result.data])}
      onMountError={(event) => setStartFailure(event.message)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
