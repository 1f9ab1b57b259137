/**
 * Web variant: the icon as inline SVG (src/assets/iconShapes.ts), drawn in
 * the first frame with the rest of the screen, with no icon font to fetch.
 */
import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { iconShapes } from '@/assets/iconShapes';

import type { Icon as NativeIcon } from './Icon';
import { DEFAULT_ICON_SIZE, type IconProps } from './iconProps';

export type { IconName, IconProps } from './iconProps';

export function Icon({ name, size = DEFAULT_ICON_SIZE, color, style }: IconProps) {
  const shape = iconShapes[name];
  return (
    <View
      style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]}
      pointerEvents="none"
      aria-hidden
    >
      {createElement(
        'svg',
        {
          width: size,
          height: size,
          viewBox: `0 0 ${shape.size} ${shape.size}`,
          focusable: 'false',
          'aria-hidden': 'true',
          style: SVG_STYLE,
        },
        createElement('path', { d: shape.d, fill: color ?? 'currentColor' }),
      )}
    </View>
  );
}

Icon satisfies typeof NativeIcon;

/** A block, so the box is the icon's square and no line box adds to it. */
const SVG_STYLE = { display: 'block' };
