// The host of the bottom sheets, from its own module: the package's index would put every sheet
// component in the page's first file, where only the host is drawn. The index reaches this same
// module, so the sheets find this host.
import BottomSheetModalProvider from '@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider';

export { BottomSheetModalProvider };
