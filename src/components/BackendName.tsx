import { Text, type TextProps } from './Text';

export type BackendNameProps = Omit<TextProps, 'flow'>;

/**
 * A name the backend gives (a store, an organisation, a person), written in either script. Its
 * lines take the name's own direction, so a name cut short loses its end, not its beginning, in
 * either layout; it still keeps to the layout's start edge.
 */
export function BackendName(props: BackendNameProps) {
  return <Text {...props} flow="own" />;
}

export default BackendName;
