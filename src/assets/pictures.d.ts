/** Pictures imported as modules: the bundler hands back an asset reference. */
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

declare module '*.gif' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

/** Fonts imported as modules: an asset reference for the font loader. */
declare module '*.ttf' {
  const source: number;
  export default source;
}

declare module '*.svg' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
