/**
 * Where an open gallery is, on phones and on the web alike: the photo in
 * view and whether its grid shows. Each opening starts at its own photo,
 * outside the grid, from its first frame (set during the render, not after it).
 */
import { useState } from 'react';

export function useGalleryPlace(openAt: number | null) {
  const [index, setIndex] = useState(openAt ?? 0);
  const [grid, setGrid] = useState(false);
  const [openedAt, setOpenedAt] = useState(openAt);
  if (openAt !== openedAt) {
    setOpenedAt(openAt);
    if (openAt !== null) {
      setIndex(openAt);
      setGrid(false);
    }
  }
  return { index, setIndex, grid, setGrid };
}
