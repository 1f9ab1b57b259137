/**
 * The launcher icon of the splash, `size` points square: on phones the
 * picture drawn from the icon's SVG, through expo-image.
 */
import { Image } from 'expo-image';

import launcher from '@/assets/launcher.png';
import { staticSplash } from '@/platform/staticSplash';

export function LauncherIcon({ size }: { size: number }) {
  return (
    <Image
      source={launcher}
      style={{ width: size, height: size }}
      contentFit="contain"
      onDisplay={staticSplash.remove}
      onError={staticSplash.remove}
    />
  );
}
