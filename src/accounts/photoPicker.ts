// The one place that talks to the platform's photo picker (on web: a file input).
import * as ImagePicker from 'expo-image-picker';

export interface PickedPhoto {
  uri?: string;
  base64?: string | null;
  fileSize?: number;
  /** The file's own name when the platform tells it. */
  fileName?: string | null;
}

export interface PhotoPickOptions {
  quality: number;
  base64: boolean;
  /** Crop frame, width then height; square unless given. */
  aspect?: [number, number];
}

function firstPhoto(result: ImagePicker.ImagePickerResult): PickedPhoto | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const [asset] = result.assets;
  return { uri: asset.uri, base64: asset.base64, fileSize: asset.fileSize, fileName: asset.fileName };
}

const pickerOptions = ({
  quality,
  base64,
  aspect = [1, 1],
}: PhotoPickOptions): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect,
  quality,
  base64,
});

/** The first picture chosen in the photo library, or null on a cancel or an empty result. */
export async function pickFromLibrary(options: PhotoPickOptions): Promise<PickedPhoto | null> {
  return firstPhoto(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)));
}

/** The picture taken with the camera, or null on a cancel or an empty result. */
export async function takeWithCamera(options: PhotoPickOptions): Promise<PickedPhoto | null> {
  return firstPhoto(await ImagePicker.launchCameraAsync(pickerOptions(options)));
}

export async function requestLibraryPermission(): Promise<boolean> {
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return granted;
}

export async function requestCameraPermission(): Promise<boolean> {
  const { granted } = await ImagePicker.requestCameraPermissionsAsync();
  return granted;
}

/** The content of a picked file as Base64 (no data-address prefix). */
export async function readAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  // Local files may report status 0; only a web address has a meaningful status.
  if (/^https?:/.test(uri) && !response.ok) throw new Error(`Lecture impossible (${response.status})`);
  const blob = await response.blob();
  const address = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('Lecture du fichier impossible'));
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('Lecture du fichier impossible'));
    reader.readAsDataURL(blob);
  });
  const comma = address.indexOf(',');
  const base64 = comma === -1 ? '' : address.slice(comma + 1);
  if (!base64) throw new Error('Fichier vide');
  return base64;
}

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** The largest picture accepted, in bytes (5 MB). */
export const MAX_PHOTO_BYTES = 5_242_880;
