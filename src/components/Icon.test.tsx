/*
 * Checks the icon tables against the fonts' own glyph maps, and both drawings of an icon: the
 * native one as a font glyph, the web one as an SVG outline. The names come from `iconShapes`, so
 * a name added there is tested at once, while one present only in `iconCodes` is not.
 */
import { render, screen } from '@testing-library/react-native';
import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { iconCodes } from '@/assets/iconCodes';
import { iconShapes, type IconName } from '@/assets/iconShapes';

import { Icon } from './Icon';
import { Icon as WebIcon } from './Icon.web';

const NAMES = Object.keys(iconShapes) as IconName[];
const FONT_GLYPHS = { ionicons: ioniconsGlyphs, 'material-community': communityGlyphs } as Record<
  string,
  Record<string, number>
>;

describe('Icon', () => {
  it.each(NAMES)('"%s" is the glyph its font names so, and has an outline', (name) => {
    const { family, code } = iconCodes[name];
    expect(FONT_GLYPHS[family][name]).toBe(code);
    // The outline must open with an absolute M and plain non-negative numbers, go on with L or Q,
    // and end with a capital Z, all on one line.
    expect(iconShapes[name].d).toMatch(/^M[\d. ]+[LQ].*Z$/);
  });

  it('draws the glyph in the size and colour asked for, hidden from assistive technology', () => {
    render(<Icon name="heart" size={20} color="#123456" />);
    const glyph = String.fromCodePoint(iconCodes.heart.code);
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toHaveStyle({
      fontSize: 20,
      color: '#123456',
    });
    // The same query without `includeHiddenElements` finds nothing, which proves the hiding, since
    // the lookup above found the glyph.
    expect(screen.queryByText(glyph)).toBeNull();
  });

  it.each<[IconName, number]>([
    ['chevron-double-up', 28],
    ['checkmark', 12],
  ])('the web draws "%s" as a %s-point square of its outline', (name, size) => {
    render(<WebIcon name={name} size={size} color="#654321" />);
    const svg = screen.UNSAFE_getByType('svg' as never);
    expect(svg.props).toMatchObject({
      width: size,
      height: size,
      viewBox: `0 0 ${iconShapes[name].size} ${iconShapes[name].size}`,
      'aria-hidden': 'true',
    });
    expect(screen.UNSAFE_getByType('path' as never).props).toEqual({
      d: iconShapes[name].d,
      fill: '#654321',
    });
  });
});
