import type * as Library from 'react-native-svg';

// The few shapes the app draws, each from its own module: the library's index also brings every
// other element, its XML and CSS readers and the filters. The modules are its TypeScript sources,
// which do not compile under this project's settings, so they are typed by the published index.
/* eslint-disable @typescript-eslint/no-require-imports -- typed module-by-module imports, see above */
export const Svg: typeof Library.Svg = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof Library.Circle = require('react-native-svg/src/elements/Circle').default;
export const Path: typeof Library.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Library.Rect = require('react-native-svg/src/elements/Rect').default;
