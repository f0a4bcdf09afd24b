// Scales a picked picture down and writes it again as JPEG, through Expo's image manipulator.
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { PHOTO_JPEG_QUALITY, scaledSize, type ShrunkPhoto } from './photoShrink.types';

export type { ShrunkPhoto } from './photoShrink.types';

async function render(source: string | ImageRef, size?: { width: number; height: number }) {
  const context = ImageManipulator.manipulate(source);
  try {
    if (size) context.resize(size);
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

/** The picture at `uri`, its longest side at most 1600 px, as JPEG; throws when it is no picture. */
export async function shrinkPhoto(uri: string): Promise<ShrunkPhoto> {
  const loaded = await render(uri);
  const refs = [loaded];
  try {
    if (!(loaded.width > 0 && loaded.height > 0)) throw new Error('Image vide');
    const size = scaledSize(loaded.width, loaded.height);
    const image = size.width === loaded.width ? loaded : await render(loaded, size);
    if (image !== loaded) refs.push(image);
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: PHOTO_JPEG_QUALITY,
      base64: true,
    });
    if (!saved.base64) throw new Error('Image sans contenu');
    return { base64: saved.base64, width: saved.width, height: saved.height };
  } finally {
    for (const ref of refs) ref.release();
  }
}
