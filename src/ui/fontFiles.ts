// The app's font files, cut by `npm run icons` to the glyphs and characters it draws (assets/fonts).
// TrueType here; the browser build takes the WOFF2 copies (fontFiles.web.ts).
export const ICON_FONT_FILES = {
  ionicons: require('../../assets/fonts/Ionicons.ttf'),
  feather: require('../../assets/fonts/Feather.ttf'),
  material: require('../../assets/fonts/MaterialIcons.ttf'),
  materialCommunity: require('../../assets/fonts/MaterialCommunityIcons.ttf'),
  fontAwesome5Regular: require('../../assets/fonts/FontAwesome5_Regular.ttf'),
  fontAwesome5Solid: require('../../assets/fonts/FontAwesome5_Solid.ttf'),
};

export const TEXT_FACE_FILES = {
  poppinsSemiBold: require('../../assets/fonts/Poppins_600SemiBold.ttf'),
  nunitoRegular: require('../../assets/fonts/NunitoSans_400Regular.ttf'),
  nunitoBold: require('../../assets/fonts/NunitoSans_700Bold.ttf'),
};
