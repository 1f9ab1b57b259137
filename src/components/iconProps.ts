/** What both variants of `Icon` take (Icon.tsx on phones, Icon.web.tsx on the web). */
import type { StyleProp, TextStyle } from 'react-native';

import type { IconName } from '@/assets/iconShapes';

export type { IconName };

export type IconProps = {
  name: IconName;
  /** Width and height, in points. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Accepted for the call sites' sake: an icon is always hidden from assistive technology. */
  'aria-hidden'?: boolean;
};

export const DEFAULT_ICON_SIZE = 12;
