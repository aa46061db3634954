import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

type PortalHost = {
  mount: (key: number, content: ReactNode) => void;
  unmount: (key: number) => void;
};

const PortalContext = createContext<PortalHost | null>(null);

// Process-wide, so a portal created later always gets a higher number and draws on top.
let nextPortalKey = 1;

export function PortalProvider({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<ReadonlyMap<number, ReactNode>>(() => new Map());

  const mount = useCallback((key: number, content: ReactNode) => {
    setEntries((previous) => new Map(previous).set(key, content));
  }, []);

  const unmount = useCallback((key: number) => {
    setEntries((previous) => {
      if (!previous.has(key)) return previous;
      const next = new Map(previous);
      next.delete(key);
      return next;
    });
  }, []);

  // Stable, so that a provider redraw never makes the portals hand their content over again.
  const host = useMemo(() => ({ mount, unmount }), [mount, unmount]);
  const layers = [...entries.keys()].sort((a, b) => a - b);

  return (
    <PortalContext.Provider value={host}>
      <View style={styles.root}>
        {children}
        {layers.map((key) => (
          <View key={key} style={styles.layer} testID={`portal-layer-${key}`}>
            {entries.get(key)}
          </View>
        ))}
      </View>
    </PortalContext.Provider>
  );
}

/** Draws its content in a full-screen layer above the app instead of in its own place. */
export function Portal({ children }: { children?: ReactNode }) {
  const host = useContext(PortalContext);
  const [key] = useState(() => nextPortalKey++);

  // No dependency list: every redraw hands the current content over.
  useEffect(() => {
    host?.mount(key, children);
  });

  useEffect(() => {
    if (!host) return undefined;
    return () => host.unmount(key);
  }, [host, key]);

  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Touches pass through wherever an overlay draws nothing.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
