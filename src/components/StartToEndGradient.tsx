import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';

import { useLayoutRTL } from './useLayoutRTL';

export type StartToEndGradientProps = Omit<LinearGradientProps, 'start' | 'end'>;

/** A horizontal gradient that runs from the layout's start edge to its end edge. */
export function StartToEndGradient(props: StartToEndGradientProps) {
  const rtl = useLayoutRTL();
  return <LinearGradient {...props} start={{ x: rtl ? 1 : 0, y: 0 }} end={{ x: rtl ? 0 : 1, y: 0 }} />;
}

export default StartToEndGradient;
