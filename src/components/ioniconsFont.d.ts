// The font file alone: the package's Ionicons module also brings the glyph map of every icon.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf' {
  const font: number;
  export default font;
}
