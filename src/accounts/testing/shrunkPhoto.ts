// A stand-in for the photo scaling in tests: each file address gives its own small "JPEG".
import type { ShrunkPhoto } from '../photoShrink.types';

/** The Base64 text the stand-in gives for a file: JPEG's first bytes, then the address. */
export const jpegBase64Of = (uri: string): string =>
  `/9j/${Buffer.from(uri).toString('base64').replace(/=+$/, '')}`;

/** The data address the form holds for a file scaled by the stand-in. */
export const jpegAddressOf = (uri: string): string => `data:image/jpeg;base64,${jpegBase64Of(uri)}`;

export const fakeShrink = async (uri: string): Promise<ShrunkPhoto> => ({
  base64: jpegBase64Of(uri),
  width: 1600,
  height: 900,
});
