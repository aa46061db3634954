import { HeaderBar, type HeaderContent } from './HeaderBar';

export type ScreenHeaderProps = HeaderContent & { showBack?: boolean };

/** Header of a stacked screen: back button, title, and an optional element at the far end. */
export function ScreenHeader({ showBack = true, ...bar }: ScreenHeaderProps) {
  return <HeaderBar {...bar} look="stack" back={showBack} titleSize="md" testID="screen-header" />;
}

export default ScreenHeader;
