/*
 * Checks the options handed to the platform picker and how its result is reduced to one photo or
 * null. The picker module is mocked, so each test queues a result first and then calls the
 * wrapper.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickFromLibrary, takeWithCamera } from './photoPicker';

// Only the two launch functions exist in this mock; a test of the permission requests would have
// to add theirs.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;

afterEach(() => jest.resetAllMocks());

/**
 * Width and height are there to be dropped: the expected photo below lacks them, and toEqual would
 * fail if they came through.
 */
const asset = { uri: 'file:///a.jpg', base64: 'QUJD', fileSize: 3, fileName: 'a.jpg', width: 16, height: 9 };

it.each<[string, Parameters<typeof pickFromLibrary>[0], [number, number]]>([
  ['square unless a frame is given', { quality: 0.5, base64: false }, [1, 1]],
  ['the frame given', { quality: 0.8, base64: true, aspect: [16, 9] }, [16, 9]],
])('crops %s', async (_case, options, aspect) => {
  library.mockResolvedValueOnce({ canceled: false, assets: [asset] });
  await pickFromLibrary(options);
  expect(library).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect,
    quality: options.quality,
    base64: options.base64,
  });
});

it.each<[string, unknown, unknown]>([
  [
    'the first picture',
    { canceled: false, assets: [asset, { ...asset, uri: 'file:///b.jpg' }] },
    { uri: 'file:///a.jpg', base64: 'QUJD', fileSize: 3, fileName: 'a.jpg' },
  ],
  ['null on a cancel', { canceled: true, assets: null }, null],
  ['null on an empty result', { canceled: false, assets: [] }, null],
])('gives %s', async (_case, result, expected) => {
  // Both launchers get the same result, because library and camera must reduce it alike.
  library.mockResolvedValueOnce(result);
  camera.mockResolvedValueOnce(result);
  expect(await pickFromLibrary({ quality: 0.8, base64: true })).toEqual(expected);
  expect(await takeWithCamera({ quality: 0.8, base64: true })).toEqual(expected);
});
