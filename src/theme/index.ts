export { colors } from './colors';
export { spacing, radii, MIN_TOUCH } from './spacing';
export { shadows } from './shadows';
export { fontSize, fontWeight, readingLine, relaxedLine, webFontStack } from './typography';
export { sizes } from './sizes';
export { controlFrame } from './controlFrame';
export { layers } from './layers';
export { fill, backdrop, screenNotice } from './overlay';
export { installFocusRing } from './focusRing';
