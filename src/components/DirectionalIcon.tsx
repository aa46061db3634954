import { Icon, type IconName, type IconProps } from './Icon';
import { useLayoutRTL } from './useLayoutRTL';

const MIRRORED: Partial<Record<IconName, IconName>> = {
  'chevron-back-outline': 'chevron-forward-outline',
  'chevron-forward-outline': 'chevron-back-outline',
  'arrow-back-outline': 'arrow-forward-outline',
  'arrow-forward-outline': 'arrow-back-outline',
};

/** The glyph that points the same way in the reading direction: "back" points to the start edge. */
export function mirrorGlyph(name: IconName, rtl: boolean): IconName {
  return rtl ? (MIRRORED[name] ?? name) : name;
}

/** An icon that points along the reading direction; name it as drawn left to right. */
export function DirectionalIcon({ name, ...props }: IconProps) {
  return <Icon {...props} name={mirrorGlyph(name, useLayoutRTL())} />;
}

export default DirectionalIcon;
