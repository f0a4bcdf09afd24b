// The host of the bottom sheets, drawn around the navigator (see sheetHost.web.ts).
export { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
