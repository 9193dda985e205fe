/*
 * Checks how picking, shrinking and failure handling work together, with device fakes standing in
 * for the gallery, the camera and the image manipulator. Each test sets the fake state first,
 * picks, then compares the images returned with what the fakes recorded: which pickers opened and
 * which re-encodings were asked for.
 */
import { deviceFakes } from '../testing/deviceFakes';
import type { PickedImage } from './imagePicker';
import { pickImage, pickImages, type ImageLimits } from './pickImages';

/**
 * Leaves width and height out, like a picker that reports no size; tests that need a size spread
 * one over it.
 */
const photo = (uri: string, type = 'image/jpeg'): PickedImage => ({ uri, name: uri.split('/').pop() ?? 'x', type, base64: null });

describe('picking images for upload', () => {
  test('without limits the images come as picked, none re-encoded', async () => {
    deviceFakes.state.galleryImages = [photo('file:///gallery/a.jpg'), photo('file:///gallery/b.jpg')];
    const picked = await pickImages({ multiple: true, onFailure: 'none' });
    expect(picked).toEqual(deviceFakes.state.galleryImages);
    expect(deviceFakes.state.manipulated).toEqual([]);
    expect(deviceFakes.state.pickers).toEqual(['gallery-multiple']);
  });

  test.each<[string, ImageLimits, { width: number; height: number }, { width: number | null; height?: number; compress: number }, string]>([
    ['a wide logo keeps its PNG and is cut to the width', { maxWidth: 1600, quality: 0.85, keepPng: true }, { width: 3200, height: 1000 }, { width: 1600, compress: 0.85 }, 'image/png'],
    ['a tall photo bound on both sides is cut to the height', { maxWidth: 1600, maxHeight: 1600, quality: 0.85 }, { width: 1000, height: 4000 }, { width: null, height: 1600, compress: 0.85 }, 'image/jpeg'],
    ['a quality alone re-encodes at full size', { quality: 0.8 }, { width: 5000, height: 5000 }, { width: null, compress: 0.8 }, 'image/jpeg'],
    ['a small image is never enlarged', { maxWidth: 1200, quality: 0.85 }, { width: 300, height: 200 }, { width: null, compress: 0.85 }, 'image/jpeg'],
  ])('%s', async (_case, limits, size, asked, type) => {
    const uri = 'file:///gallery/pic.png';
    // Every case starts from a PNG with a known size, so the expected output type depends on
    // keepPng alone.
    deviceFakes.state.galleryImages = [{ ...photo(uri, 'image/png'), ...size }];
    const image = await pickImage({ limits, onFailure: 'throw' });
    // One entry means no separate measuring pass. For 1000 by 4000 within 1600 by 1600 the ratios
    // are 0.625 and 2.5, so the height is the side resized.
    expect(deviceFakes.state.manipulated).toEqual([{ uri, ...asked }]);
    expect(image?.type).toBe(type);
  });

  test('several gallery images are each made ready', async () => {
    deviceFakes.state.galleryImages = [photo('file:///gallery/a.jpg'), photo('file:///gallery/b.jpg')];
    const picked = await pickImages({ multiple: true, limits: { quality: 0.8 }, onFailure: 'throw' });
    // These photos report no size, yet each is encoded just once: a quality alone sets no finite
    // bound, so nothing is measured. The results keep the gallery's order.
    expect(picked.map((image) => image.uri)).toEqual(['file:///cache/a-1.jpg', 'file:///cache/b-2.jpg']);
  });

  test('the camera gives its one photo, or nothing when cancelled', async () => {
    expect((await pickImage({ source: 'camera', onFailure: 'throw' }))?.uri).toBe('file:///camera/photo.jpg');
    deviceFakes.state.cameraPhoto = null;
    expect(await pickImages({ source: 'camera', limits: { quality: 0.85 }, onFailure: 'throw' })).toEqual([]);
    expect(deviceFakes.state.pickers).toEqual(['camera', 'camera']);
    // The first call had no limits and the second had no photo, so neither reached the
    // manipulator.
    expect(deviceFakes.state.manipulated).toEqual([]);
  });

  test('a cancelled gallery answers no image', async () => {
    deviceFakes.state.galleryImages = [];
    expect(await pickImage({ limits: { quality: 0.85 }, onFailure: 'throw' })).toBeNull();
  });

  describe('a failing picker', () => {
    const failure = new Error('No access to photos');
    beforeEach(() => {
      deviceFakes.state.pickerError = failure;
    });

    test('reaches a caller that asked for the error', async () => {
      // toBe demands the very same error object, not a wrapped copy.
      await expect(pickImages({ source: 'camera', onFailure: 'throw' })).rejects.toBe(failure);
    });

    test('answers no images when the caller asked for none', async () => {
      expect(await pickImages({ multiple: true, onFailure: 'none' })).toEqual([]);
    });

    test('is told to the caller once, and answers no image', async () => {
      const told = jest.fn();
      expect(await pickImage({ limits: { quality: 0.85 }, onFailure: told })).toBeNull();
      // Comparing the whole call list proves both that there was a single call and that the error
      // was its only argument.
      expect(told.mock.calls).toEqual([[failure]]);
    });
  });
});
