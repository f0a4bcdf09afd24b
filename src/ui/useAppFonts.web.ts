import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { TEXT_FACE_FILES } from './fontFiles';
import { Ionicons } from './icons';
import { fallbackFace, FONT_FACES } from './theme';

// Local stand-ins drawn while a face's file loads, sized to its width and given its vertical
// metrics, so text keeps its place when the face arrives. Arial and Liberation Sans share metrics.
const STAND_INS: {
  face: string;
  bold: boolean;
  sizeAdjust: number;
  ascent: number;
  descent: number;
  gap: number;
}[] = [
  { face: FONT_FACES.poppinsSemiBold, bold: true, sizeAdjust: 1.058, ascent: 1.05, descent: 0.35, gap: 0.1 },
  { face: FONT_FACES.nunitoRegular, bold: false, sizeAdjust: 1.004, ascent: 1.011, descent: 0.353, gap: 0 },
  { face: FONT_FACES.nunitoBold, bold: true, sizeAdjust: 0.97, ascent: 1.011, descent: 0.353, gap: 0 },
];

const percent = (value: number): string => `${(value * 100).toFixed(2)}%`;

function standInRule({ face, bold, sizeAdjust, ascent, descent, gap }: (typeof STAND_INS)[number]): string {
  const locals = bold
    ? [
        'Arial Bold',
        'Arial-BoldMT',
        'Liberation Sans Bold',
        'LiberationSans-Bold',
        'Roboto Bold',
        'Roboto-Bold',
      ]
    : ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Roboto', 'Roboto-Regular'];
  return (
    `@font-face{font-family:"${fallbackFace(face)}";src:${locals.map((name) => `local("${name}")`).join(',')};font-weight:${bold ? 700 : 400};` +
    `size-adjust:${percent(sizeAdjust)};ascent-override:${percent(ascent / sizeAdjust)};` +
    `descent-override:${percent(descent / sizeAdjust)};line-gap-override:${percent(gap / sizeAdjust)}}`
  );
}

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = STAND_INS.map(standInRule).join('\n');
  document.head.appendChild(style);
}

// Asked for as the bundle starts. The icon font of the first screens holds them (an icon drawn
// later would move its row); the text faces swap in when they arrive.
const iconFontLoad = Ionicons.loadFont().catch((error: unknown) => {
  console.log('❌ Chargement des icônes:', error instanceof Error ? error.message : error);
});
loadAsync({
  [FONT_FACES.poppinsSemiBold]: { uri: TEXT_FACE_FILES.poppinsSemiBold, display: FontDisplay.SWAP },
  [FONT_FACES.nunitoRegular]: { uri: TEXT_FACE_FILES.nunitoRegular, display: FontDisplay.SWAP },
  [FONT_FACES.nunitoBold]: { uri: TEXT_FACE_FILES.nunitoBold, display: FontDisplay.SWAP },
}).catch((error: unknown) => {
  console.log('❌ Chargement des polices:', error instanceof Error ? error.message : error);
});

let iconFontReady = false;
void iconFontLoad.then(() => {
  iconFontReady = true;
});

/** Whether the first screen may draw: once the icon font it uses is loaded, or has failed. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(iconFontReady);
  useEffect(() => {
    let mounted = true;
    void iconFontLoad.then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
