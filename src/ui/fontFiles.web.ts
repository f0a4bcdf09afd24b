// The app's font files, cut by `npm run icons` to the glyphs and characters it draws (assets/fonts).
// The browser build takes the WOFF2 copies.
/* eslint-disable @typescript-eslint/no-require-imports -- font files are required as assets, like images */
export const ICON_FONT_FILES = {
  ionicons: require('../../assets/fonts/Ionicons.woff2'),
  feather: require('../../assets/fonts/Feather.woff2'),
  material: require('../../assets/fonts/MaterialIcons.woff2'),
  materialCommunity: require('../../assets/fonts/MaterialCommunityIcons.woff2'),
  fontAwesome5Regular: require('../../assets/fonts/FontAwesome5_Regular.woff2'),
  fontAwesome5Solid: require('../../assets/fonts/FontAwesome5_Solid.woff2'),
};

export const TEXT_FACE_FILES = {
  poppinsSemiBold: require('../../assets/fonts/Poppins_600SemiBold.woff2'),
  nunitoRegular: require('../../assets/fonts/NunitoSans_400Regular.woff2'),
  nunitoBold: require('../../assets/fonts/NunitoSans_700Bold.woff2'),
};
