/*
 * Takes a photo from the library or the camera and hands it over as a base64 data address. Both
 * sources pass through the same run sequence of permission, pick, size check and file read, and a
 * PickSource record supplies the calls and texts that differ. Refusals, oversized photos and
 * failures end in a native alert and leave the source choice open.
 */
import { useCallback, useState } from 'react';

import { failureText } from '../../api/errors';
import { nativeAlert } from '../../ui/nativeAlert';
import {
  JPEG_DATA_PREFIX,
  MAX_PHOTO_BYTES,
  pickFromLibrary,
  readAsBase64,
  requestCameraPermission,
  requestLibraryPermission,
  takeWithCamera,
  type PhotoPickOptions,
  type PickedPhoto,
} from '../photoPicker';

export interface UsePhotoPickerOptions {
  /**
   * Pass a stable function: a new one on each render also rebuilds both pick callbacks.
   */
  onPhotoSelected: (dataAddress: string) => void;
}

interface PickSource {
  requestPermission: () => Promise<boolean>;
  pick: (options: PhotoPickOptions) => Promise<PickedPhoto | null>;
  permissionText: string;
  tooLargeText: string;
  failurePrefix: string;
}

const LIBRARY: PickSource = {
  requestPermission: requestLibraryPermission,
  pick: pickFromLibrary,
  permissionText: 'Nous avons besoin de votre permission pour accéder à votre galerie photos.',
  tooLargeText: 'Veuillez sélectionner une image de moins de 5MB',
  failurePrefix: "Impossible de sélectionner l'image: ",
};

const CAMERA: PickSource = {
  requestPermission: requestCameraPermission,
  pick: takeWithCamera,
  permissionText: 'Nous avons besoin de votre permission pour accéder à votre caméra.',
  tooLargeText: 'Veuillez prendre une photo de moins de 5MB',
  failurePrefix: 'Impossible de prendre la photo: ',
};

export function usePhotoPicker({ onPhotoSelected }: UsePhotoPickerOptions) {
  const [showPhotoOptions, setShowPhotoOptions] = useState(false);

  const run = useCallback(
    async (source: PickSource) => {
      try {
        if (!(await source.requestPermission())) {
          nativeAlert('Permission refusée', source.permissionText);
          return;
        }
        // Without base64 here, an oversized photo can be refused before its content is read.
        const photo = await source.pick({ quality: 0.5, base64: false });
        // A pick without a result ends silently.
        if (!photo?.uri) return;
        // An unknown size passes, and so does one of exactly MAX_PHOTO_BYTES.
        if (photo.fileSize != null && photo.fileSize > MAX_PHOTO_BYTES) {
          nativeAlert('Image trop volumineuse', source.tooLargeText);
          return;
        }
        let base64: string;
        try {
          base64 = await readAsBase64(photo.uri);
        } catch {
          // Replaces the read error with a readable text, to which the outer catch adds the
          // source's prefix.
          throw new Error("Impossible de convertir l'image");
        }
        onPhotoSelected(`${JPEG_DATA_PREFIX}${base64}`);
        // Comes after the hand-over, so if onPhotoSelected throws, the choice stays open.
        setShowPhotoOptions(false);
      } catch (error) {
        nativeAlert('Erreur', `${source.failurePrefix}${failureText(error)}`);
      }
    },
    [onPhotoSelected],
  );

  const pickImageFromGallery = useCallback(() => run(LIBRARY), [run]);
  const takePhoto = useCallback(() => run(CAMERA), [run]);
  const handlePhotoPress = useCallback(() => setShowPhotoOptions(true), []);
  const closePhotoOptions = useCallback(() => setShowPhotoOptions(false), []);

  return { showPhotoOptions, handlePhotoPress, closePhotoOptions, pickImageFromGallery, takePhoto };
}
