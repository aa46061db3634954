import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ICON_GLYPHS } from './iconGlyphs';

// An upgrade of the icon package that moves a glyph must fail here rather than draw another icon.
test.each(Object.entries(ICON_GLYPHS))('%s is drawn with the code point Ionicons gives it', (name, codePoint) => {
  expect(ioniconsGlyphs[name as keyof typeof ioniconsGlyphs]).toBe(codePoint);
});
