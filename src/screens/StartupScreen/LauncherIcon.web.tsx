/**
 * Web variant: the icon's SVG itself in an img, under a kilobyte and sharp
 * at every pixel density; once it has loaded (or failed), the page's own
 * splash gives way to this one. A plain img keeps expo-image out of the
 * script a first visit needs.
 */
import { createElement } from 'react';

import launcher from '@/assets/launcher.svg';
import { staticSplash } from '@/platform/staticSplash';

/** On the web the bundler hands a picture over as its address and size. */
const { uri } = launcher as unknown as { uri: string };

export function LauncherIcon({ size }: { size: number }) {
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    width: size,
    height: size,
    style: { width: size, height: size, display: 'block' },
    onLoad: staticSplash.remove,
    onError: staticSplash.remove,
  });
}
