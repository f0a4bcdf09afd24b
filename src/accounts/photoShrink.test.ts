/*
 * Tests the scaling of a photo with a fake manipulator that computes sizes and records what is
 * saved and released. pictureOf sets the size of the source picture and must run before
 * shrinkPhoto; the lists it returns fill up while shrinkPhoto works. The last table checks the
 * size calculation alone.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { shrinkPhoto } from './photoShrink';
import { scaledSize } from './photoShrink.types';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
const manipulate = ImageManipulator.manipulate as jest.Mock;

type Size = { width: number; height: number };

/** A manipulator over a picture of `size`: each render gives an image of the size asked, if any. */
function pictureOf(size: Size) {
  const released: string[] = [];
  const saved: unknown[] = [];
  manipulate.mockImplementation((source: unknown) => {
    let target: Partial<Size> | null = null;
    // A string is the original file; anything else is an image from an earlier render, whose own
    // size is then the starting point.
    const base = typeof source === 'string' ? size : (source as Size);
    const context: { resize: jest.Mock; renderAsync: jest.Mock; release: () => void } = {
      resize: jest.fn((asked: Partial<Size>): unknown => {
        target = asked;
        return context;
      }),
      renderAsync: jest.fn(async () => {
        const ratio = base.width / base.height;
        // A side left out of the resize follows from the ratio: width 1600 alone on 4000x3000
        // gives a height of 1600 / (4/3) = 1200. With no resize the image keeps its base size.
        const width = target?.width ?? (target?.height ? Math.round(target.height * ratio) : base.width);
        const height = target?.height ?? (target?.width ? Math.round(target.width / ratio) : base.height);
        return {
          width,
          height,
          saveAsync: jest.fn(async (options: unknown) => {
            saved.push(options);
            return { uri: 'file:///out.jpg', width, height, base64: '/9j/AA' };
          }),
          release: () => released.push(`image ${width}x${height}`),
        };
      }),
      release: () => released.push('context'),
    };
    return context;
  });
  return { released, saved };
}

// Resetting clears the recorded calls too, which the comparison of released contexts with
// manipulate calls relies on.
afterEach(() => manipulate.mockReset());

// For 4000x3000 the ratio is 1600 / 4000 = 0.4, so the height becomes 1200. A scaled photo takes
// two renders, hence two contexts and two images to release; the one that fits takes a single
// render, and both image checks then look for the same entry.
it.each<[string, Size, Size]>([
  ['a landscape photo by its width', { width: 4000, height: 3000 }, { width: 1600, height: 1200 }],
  ['a portrait photo by its height', { width: 3000, height: 4000 }, { width: 1200, height: 1600 }],
  ['a photo that already fits, to its own size', { width: 1280, height: 720 }, { width: 1280, height: 720 }],
])('scales %s and writes it as JPEG at 0.7, releasing what it made', async (_case, size, expected) => {
  const { released, saved } = pictureOf(size);
  expect(await shrinkPhoto('file:///photo.jpg')).toEqual({ base64: '/9j/AA', ...expected });
  expect(saved).toEqual([{ format: 'jpeg', compress: 0.7, base64: true }]);
  expect(released).toContain(`image ${size.width}x${size.height}`);
  expect(released).toContain(`image ${expected.width}x${expected.height}`);
  expect(released.filter((entry) => entry === 'context')).toHaveLength(manipulate.mock.calls.length);
});

it('refuses a file that decodes to no picture', async () => {
  pictureOf({ width: 0, height: 0 });
  await expect(shrinkPhoto('file:///notes.jpg')).rejects.toThrow();
});

it('passes on a file the manipulator cannot read', async () => {
  // The release is needed even though rendering fails: shrinkPhoto calls it in a finally block,
  // and a missing function would throw there and hide the "not an image" error.
  manipulate.mockImplementation(() => ({
    renderAsync: () => Promise.reject(new Error('not an image')),
    release: jest.fn(),
  }));
  await expect(shrinkPhoto('file:///notes.jpg')).rejects.toThrow('not an image');
});

// 1600 is the limit itself and stays unchanged. At 1601 the ratio is about 0.999, and the side of
// 1 still rounds to 1.
it.each<[Size, Size]>([
  [
    { width: 1600, height: 900 },
    { width: 1600, height: 900 },
  ],
  [
    { width: 1601, height: 1 },
    { width: 1600, height: 1 },
  ],
  [
    { width: 5000, height: 5000 },
    { width: 1600, height: 1600 },
  ],
])('sizes %j as %j', (size, expected) => {
  expect(scaledSize(size.width, size.height)).toEqual(expected);
});
