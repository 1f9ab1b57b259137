/**
 * The browser's Escape key, heard on the whole page: the listener says
 * whether it took the press (then nothing else does).
 */
import type { onEscapeKey as base } from './escapeKey';

export const onEscapeKey: typeof base = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const heard = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    if (listener()) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  document.addEventListener('keydown', heard);
  return () => document.removeEventListener('keydown', heard);
};
