import { createContext, useContext } from 'react';

/** True below a bottom sheet's content. */
export const InsideSheetContext = createContext(false);

/** Whether the caller is drawn inside a bottom sheet. */
export const useInsideSheet = () => useContext(InsideSheetContext);
