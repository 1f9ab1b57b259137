/**
 * What the overlays' tests share: a host
 * to place an overlay in, and the current number of an animated value.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Registered } from '@/fnutils';

/** The current number of an animated value, read the way JSON reads it. */
export const valueOf = (v: unknown) => JSON.parse(JSON.stringify(v)) as number;

/**
 * Renders what `overlay` builds for a fresh host and returns the component
 * that registered there under `id`, with the host and the render result.
 */
export function placeOverlay<T>(id: string, overlay: (host: Registered) => ReactElement) {
  const host: Registered = { props: {}, itemIds: {} };
  const view = render(overlay(host));
  return { overlay: host.itemIds![id] as T, host, view };
}
