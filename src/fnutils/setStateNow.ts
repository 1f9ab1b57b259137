/**
 * The one way to put fields into a component's displayed state at once.
 *
 * `setState` is the rule: React applies it before the next redraw, so code
 * running in the same turn still reads the old fields. A few operations need
 * the new fields readable at once: a control whose host reads its `value` in
 * the same handler as the change, a radio checked and read back by its panel,
 * a notice given its text just before it is shown, a field a component keeps
 * for its next drawing without drawing now. Those write through here, and
 * nothing else writes a component's `state` in place.
 */
import type { Component } from 'react';

type Stateful<S> = Pick<Component<unknown, S>, 'state' | 'forceUpdate'>;

/**
 * Writes `fields` into `component`'s state at once; draws them too when
 * `redraw` is true (a component that is placed and should show them now).
 */
export function setStateNow<S>(component: Stateful<S>, fields: Partial<S>, redraw = false): void {
  Object.assign(component.state as object, fields);
  if (redraw) component.forceUpdate();
}
