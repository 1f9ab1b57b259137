/**
 * One of the app's icons, by name, `size` points square, in `color`. Phones
 * draw the glyph of the icon font it comes from; the glyph maps hold only
 * the icons the app uses (src/assets/iconCodes.ts), not the thousands of
 * the whole fonts. The web draws the same icons as inline SVG (Icon.web.tsx).
 * Icons are decoration: the control around one carries the name, so the
 * icon itself is out of the accessibility tree.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import communityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { iconCodes } from '@/assets/iconCodes';

import { DEFAULT_ICON_SIZE, type IconProps } from './iconProps';

export type { IconName, IconProps } from './iconProps';

function glyphsOf(family: 'ionicons' | 'material-community'): Record<string, number> {
  const glyphs: Record<string, number> = {};
  for (const [name, glyph] of Object.entries(iconCodes)) {
    if (glyph.family === family) glyphs[name] = glyph.code;
  }
  return glyphs;
}

const families = {
  ionicons: createIconSet(glyphsOf('ionicons'), 'ionicons', ioniconsFont),
  'material-community': createIconSet(
    glyphsOf('material-community'),
    'material-community',
    communityFont,
  ),
};

export function Icon({ name, size = DEFAULT_ICON_SIZE, color, style }: IconProps) {
  const Glyph = families[iconCodes[name].family];
  return (
    <Glyph
      name={name}
      size={size}
      color={color}
      style={style}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
