import { HeaderBar, type HeaderBarTitleSize, type HeaderContent } from './HeaderBar';

export type TabScreenHeaderProps = HeaderContent & { size?: HeaderBarTitleSize };

/** Header of a tab's first screen; there is nothing to go back to, so no back button. */
export function TabScreenHeader({ size = 'md', ...bar }: TabScreenHeaderProps) {
  return <HeaderBar {...bar} look="tab" back={false} titleSize={size} testID="tab-screen-header" />;
}

export default TabScreenHeader;
