import { StyleSheet, View, type ViewProps } from 'react-native';

// Native lays a subtree out in its own direction through the layout engine's `direction` style.
export default function LeftToRightView({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.leftToRight, style]} />;
}

const styles = StyleSheet.create({ leftToRight: { direction: 'ltr' } });
