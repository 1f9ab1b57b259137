/**
 * Where an open gallery is, on phones and on the web alike: the photo in
 * view and whether its grid shows. Each opening starts at its own photo,
 * outside the grid, from its first frame (set during the render, not after it).
 * `onView` hears of every photo the user moves to, so the host knows where a
 * gallery it closes itself (the browser's Back) was.
 */
import { useState } from 'react';

export function useGalleryPlace(openAt: number | null, onView?: (index: number) => void) {
  const [index, setIndexOnly] = useState(openAt ?? 0);
  const [grid, setGrid] = useState(false);
  const [openedAt, setOpenedAt] = useState(openAt);
  if (openAt !== openedAt) {
    setOpenedAt(openAt);
    if (openAt !== null) {
      setIndexOnly(openAt);
      setGrid(false);
    }
  }
  const setIndex = (at: number) => {
    setIndexOnly(at);
    onView?.(at);
  };
  return { index, setIndex, grid, setGrid };
}
