import { comma } from '@/fnutils/amounts';

/** What a screen reader says of a cluster of pins: pressing it zooms into them. */
export function clusterName(count: number): string {
  return `${comma(count)} homes here, zoom in`;
}
