import type * as ImageManipulatorModule from 'expo-image-manipulator';
import type * as ImagePickerModule from '../platform/imagePicker';
import type * as LocationModule from '../platform/location';
import type * as PermissionsModule from '../platform/permissions';
import type * as UrlLauncherModule from '../platform/urlLauncher';

type LocationPermission = LocationModule.LocationPermission;
type Position = LocationModule.Position;
type PermissionKind = PermissionsModule.PermissionKind;

type DeviceState = {
  locationServiceOn: boolean;
  locationPermission: LocationPermission;
  /** What the user answers when the app asks for the location permission. */
  locationAnswer: LocationPermission;
  position: Position | Error;
  notificationsGranted: boolean;
  /** Every permission the app asked for, in order. */
  asked: PermissionKind[];
  /** What the gallery and the camera hand back (null: the user cancels the camera). */
  galleryImages: ImagePickerModule.PickedImage[];
  cameraPhoto: ImagePickerModule.PickedImage | null;
  /** When set, the gallery and the camera fail with it (a denied library, a broken file). */
  pickerError: Error | null;
  /** Every picker the app opened, in order ("gallery", "gallery-multiple", "camera"). */
  pickers: string[];
  /** Every image the app resized or re-encoded, with what it asked for (height only when it asked for one). */
  manipulated: { uri: string; width: number | null; height?: number; compress: number | undefined }[];
  /** The pixel size of local images by address, whatever the picker reported (640 by 480 when not listed). */
  imageSizes: Record<string, { width: number; height: number }>;
};

function initialState(): DeviceState {
  return {
    locationServiceOn: true,
    locationPermission: 'denied',
    locationAnswer: 'denied',
    position: { latitude: 18.5204, longitude: 73.8567 },
    notificationsGranted: true,
    asked: [],
    galleryImages: [{ uri: 'file:///gallery/shop.jpg', name: 'shop.jpg', type: 'image/jpeg', base64: 'AAEC' }],
    cameraPhoto: { uri: 'file:///camera/photo.jpg', name: 'photo.jpg', type: 'image/jpeg', base64: 'AwQF' },
    pickerError: null,
    pickers: [],
    manipulated: [],
    imageSizes: {},
  };
}

/** The phone as the tests want it; reset before every test. */
export const deviceFakes = {
  state: initialState(),
  reset(): void {
    this.state = initialState();
  },
};

export const fakeLocation: typeof LocationModule = {
  isLocationServiceOn: async () => deviceFakes.state.locationServiceOn,
  readLocationPermission: async () => deviceFakes.state.locationPermission,
  askLocationPermission: async () => {
    deviceFakes.state.asked.push('location');
    deviceFakes.state.locationPermission = deviceFakes.state.locationAnswer;
    return deviceFakes.state.locationPermission;
  },
  readHighAccuracyPosition: async () => {
    const { position } = deviceFakes.state;
    if (position instanceof Error) throw position;
    return position;
  },
};

export const fakePermissions: typeof PermissionsModule = {
  isPermissionGranted: async (kind) =>
    kind === 'notifications' ? deviceFakes.state.notificationsGranted : deviceFakes.state.locationPermission === 'granted',
  requestPermission: async (kind) => {
    deviceFakes.state.asked.push(kind);
    if (kind === 'notifications') return deviceFakes.state.notificationsGranted;
    deviceFakes.state.locationPermission = deviceFakes.state.locationAnswer;
    return deviceFakes.state.locationPermission === 'granted';
  },
};

export const fakeImagePicker: typeof ImagePickerModule = {
  pickFromGallery: async (multiple) => {
    deviceFakes.state.pickers.push(multiple ? 'gallery-multiple' : 'gallery');
    if (deviceFakes.state.pickerError) throw deviceFakes.state.pickerError;
    return multiple ? deviceFakes.state.galleryImages : deviceFakes.state.galleryImages.slice(0, 1);
  },
  takePhoto: async () => {
    deviceFakes.state.pickers.push('camera');
    if (deviceFakes.state.pickerError) throw deviceFakes.state.pickerError;
    return deviceFakes.state.cameraPhoto;
  },
};

type Manipulator = Pick<typeof ImageManipulatorModule, 'manipulateAsync' | 'SaveFormat'>;

/** Resizing without pixels: the result is a new local file of the asked size, the other side in proportion, named for its format. */
export const fakeImageManipulator: Manipulator = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as Manipulator['SaveFormat'],
  manipulateAsync: async (uri, actions = [], options = {}) => {
    const action = actions.find((candidate) => 'resize' in candidate);
    const resize = action && 'resize' in action ? action.resize : {};
    const record = { uri, width: resize.width ?? null, height: resize.height, compress: options.compress };
    deviceFakes.state.manipulated.push(record);
    const source = deviceFakes.state.imageSizes[uri] ?? { width: 640, height: 480 };
    const scale = resize.width ? resize.width / source.width : resize.height ? resize.height / source.height : 1;
    const name = uri.split('/').pop()?.replace(/\.[^.]*$/, '') || 'image';
    const extension = options.format === fakeImageManipulator.SaveFormat.PNG ? 'png' : 'jpg';
    return { uri: `file:///cache/${name}-${deviceFakes.state.manipulated.length}.${extension}`, width: Math.round(source.width * scale), height: Math.round(source.height * scale) };
  },
};

/**
 * Other apps open every address handed to them. Not mocked for every test (some
 * watch `Linking` itself); a test file opts in with
 * `jest.mock('../platform/urlLauncher', () => jest.requireActual<DeviceFakes>('../testing/deviceFakes').fakeUrlLauncher)`
 * and reads or steers the calls through `jest.mocked(launchExternal)`.
 */
export const fakeUrlLauncher: typeof UrlLauncherModule = {
  launchExternal: jest.fn(async () => true),
  canLaunch: jest.fn(async () => true),
};

export type DeviceFakes = typeof import('./deviceFakes');
