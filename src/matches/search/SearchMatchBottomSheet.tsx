/*
 * Shows a bottom sheet for finding a match by its code. The parent opens and closes it through a
 * handle; the typed text lives here, while results, paging and errors live in useSearchMatches. A
 * search hands the text to the hook, whose state then feeds the result list, and a picked match
 * goes back to the parent.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppBottomSheet } from '../../ui/AppBottomSheet';
import { SIZES } from '../../ui/theme';
import type { Match } from '../types';
import { SearchHeader } from './SearchHeader';
import { SearchInput } from './SearchInput';
import { SearchResults } from './SearchResults';
import { useSearchMatches } from './useSearchMatches';

/** What the feed calls on the search sheet. */
export interface SearchSheetHandle {
  open(): void;
  close(): void;
}

export type SearchMatchBottomSheetProps = {
  bottomSheetRef: Ref<SearchSheetHandle | null>;
  onMatchPress: (match: Match) => void;
};

/** Height of the sheet: 80 % of the device screen. */
export const SEARCH_SHEET_HEIGHT = SIZES.height * 0.8;

/** The search by match code; closing it keeps the text and the results. */
export function SearchMatchBottomSheet({ bottomSheetRef, onMatchPress }: SearchMatchBottomSheetProps) {
  const modalRef = useRef<BottomSheetModal>(null);
  const [searchCode, setSearchCode] = useState('');
  // Further pages use the code the hook last searched, not searchCode, so editing the text does
  // not disturb the paging.
  const search = useSearchMatches();
  // Follows window resizes: with a sheet height of 640, a window of 500 gives a snap point of 500.
  const { height: windowHeight } = useWindowDimensions();
  // Never taller than the window (a browser window can be smaller than the screen).
  const snapPoints = useMemo(() => [Math.min(SEARCH_SHEET_HEIGHT, windowHeight)], [windowHeight]);

  const open = useCallback(() => modalRef.current?.present(), []);
  const close = useCallback(() => modalRef.current?.dismiss(), []);
  useImperativeHandle(bottomSheetRef, () => ({ open, close }), [open, close]);

  // Taken out because the hook returns a new object on each render; depending on `search` would
  // rebuild handleSearch every time.
  const { searchMatchesByCode } = search;
  const handleSearch = useCallback(
    () => void searchMatchesByCode(searchCode),
    [searchMatchesByCode, searchCode],
  );
  // Empties only the text; the results stay until the next search, and searching a blank text
  // clears them.
  const handleClear = useCallback(() => setSearchCode(''), []);
  const handlePick = useCallback(
    (match: Match) => {
      // The parent hears of the match before the sheet closes. Unlike a plain close, a pick also
      // empties the text, though the results remain.
      onMatchPress(match);
      close();
      setSearchCode('');
    },
    [onMatchPress, close],
  );

  return (
    <AppBottomSheet
      ref={modalRef}
      label="Rechercher un match"
      ownCloseButton
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
    >
      <SearchHeader title="Rechercher un match" onClose={close} />
      <SearchInput
        value={searchCode}
        onChangeText={setSearchCode}
        onSearch={handleSearch}
        onClear={handleClear}
        isSearching={search.isSearching}
        placeholder="Entrez le code du match..."
      />
      <SearchResults
        searchResults={search.searchResults}
        isSearching={search.isSearching}
        error={search.error}
        hasSearched={search.hasSearched}
        isLoadingMore={search.isLoadingMore}
        pagination={search.pagination}
        searchCode={searchCode}
        onMatchPress={handlePick}
        onLoadMore={search.handleLoadMore}
      />
    </AppBottomSheet>
  );
}
