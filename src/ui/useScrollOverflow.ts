import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Whether a scroll view's content is taller than the view, from its layout and content size. */
export function useScrollOverflow() {
  const [heights, setHeights] = useState({ view: 0, content: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const view = event.nativeEvent.layout.height;
    setHeights((current) => (current.view === view ? current : { ...current, view }));
  }, []);
  const onContentSizeChange = useCallback((_width: number, content: number) => {
    setHeights((current) => (current.content === content ? current : { ...current, content }));
  }, []);
  // A pixel's rounding is no overflow.
  const overflows = heights.view > 0 && heights.content > heights.view + 1;
  return { overflows, onLayout, onContentSizeChange };
}
