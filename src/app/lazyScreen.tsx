import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { RetryComponent } from '../ui/RetryComponent';
import { LoadingScreen } from './LoadingScreen';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's module once; a failed load is tried again on the next call. */
  load: () => Promise<ComponentType<P>>;
};

/**
 * A screen whose module is loaded when the screen is first drawn, so it stays out of the start-up
 * path (in the browser, `import()` puts it in a file of its own). Until then a spinner fills the
 * screen; a failed load shows a retry card. Once loaded, later drawings show the screen at once.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const loadOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    // A function in state is called as an updater: the component goes in wrapped.
    const [screen, setScreen] = useState<{ component: ComponentType<P> } | null>(() =>
      loaded ? { component: loaded } : null,
    );
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (screen || failed) return;
      let mounted = true;
      loadOnce().then(
        (component) => {
          if (mounted) setScreen({ component });
        },
        (error: unknown) => {
          console.log(`❌ Chargement de l’écran ${name}:`, error instanceof Error ? error.message : error);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [screen, failed]);

    if (screen) {
      const Loaded = screen.component;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <View style={styles.failed}>
          <RetryComponent errorType="NETWORK" onRetry={() => setFailed(false)} />
        </View>
      );
    }
    return <LoadingScreen />;
  }
  Screen.displayName = `Lazy(${name})`;

  return Object.assign(Screen, { load: loadOnce });
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', backgroundColor: '#fff' },
});
