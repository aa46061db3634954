/**
 * How far a box reaching down to `bottom` (window coordinates) runs under a keyboard of
 * `keyboardHeight` at the foot of a window `windowHeight` tall; 0 when it clears the keyboard.
 */
export function keyboardOverlap(bottom: number, windowHeight: number, keyboardHeight: number): number {
  if (keyboardHeight <= 0) return 0;
  return Math.max(0, bottom - (windowHeight - keyboardHeight));
}
