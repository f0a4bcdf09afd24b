// In the browser the picture is decoded by an image element and drawn smaller on a canvas.
import { PHOTO_JPEG_QUALITY, scaledSize, type ShrunkPhoto } from './photoShrink.types';

export type { ShrunkPhoto } from './photoShrink.types';

function decode(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("Le fichier n'est pas une image"));
    image.src = uri;
  });
}

/** The picture at `uri`, its longest side at most 1600 px, as JPEG; throws when it is no picture. */
export async function shrinkPhoto(uri: string): Promise<ShrunkPhoto> {
  const image = await decode(uri);
  if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) throw new Error('Image vide');
  const { width, height } = scaledSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Dessin impossible');
  // JPEG has no transparency: a transparent picture goes on white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  const address = canvas.toDataURL('image/jpeg', PHOTO_JPEG_QUALITY);
  const prefix = 'data:image/jpeg;base64,';
  if (!address.startsWith(prefix)) throw new Error('Écriture JPEG impossible');
  return { base64: address.slice(prefix.length), width, height };
}
