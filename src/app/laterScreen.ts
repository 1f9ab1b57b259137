/**
 * A screen whose code is loaded when it is first drawn, or earlier by
 * `preload`. Until the code has come the screen draws nothing; when it
 * comes after the screen was opened, the screen's heading takes the focus
 * (the move itself found none). A load that fails fails the drawing, so the
 * screen's boundary offers "Reload", which loads it again.
 */
import { createElement, memo, useEffect, useState, type ComponentType } from 'react';

import { focusHeadingInFront } from '@/platform/focusReturn';

export type LaterScreen<P> = {
  Screen: ComponentType<P>;
  /** Starts loading the screen's code, once however often it is asked. */
  preload(): Promise<ComponentType<P>>;
};

export function laterScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LaterScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));

  function Screen(props: P) {
    const [component, setComponent] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (component) return;
      let placed = true;
      preload().then(
        (arrived) => {
          if (!placed) return;
          setComponent(() => arrived);
          setTimeout(focusHeadingInFront, 0);
        },
        (error: unknown) => placed && setFailure({ error }),
      );
      return () => {
        placed = false;
      };
    }, [component]);
    if (failure) throw failure.error;
    return component ? createElement(component, props) : null;
  }
  // As a screen drawn at once: left as it is when the stack moves and its own props stayed the same.
  return { Screen: memo(Screen), preload };
}
