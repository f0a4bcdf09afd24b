import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

// A picked picture scaled down and written again as JPEG, as an app sends it.
export async function shrinkPhoto(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.resize({ width: 1600 }).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8, base64: true });
    image.release();
    return saved.base64 ?? '';
  } finally {
    context.release();
  }
}
