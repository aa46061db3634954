// The browser build of the library draws with DOM elements of its own.
export { Circle, Path, Rect, Svg } from 'react-native-svg';
