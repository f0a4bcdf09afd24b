// What the photo scaling gives back, on the phone and in the browser.
export interface ShrunkPhoto {
  /** JPEG bytes as Base64 (no data-address prefix). */
  base64: string;
  width: number;
  height: number;
}

/** Longest side of a photo once scaled down, in pixels. */
export const PHOTO_LONGEST_SIDE = 1600;

/** JPEG quality of a scaled photo, from 0 to 1. */
export const PHOTO_JPEG_QUALITY = 0.7;

/** The size to scale a picture of this size to: unchanged when its longest side already fits. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= PHOTO_LONGEST_SIDE) return { width, height };
  const ratio = PHOTO_LONGEST_SIDE / longest;
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}
