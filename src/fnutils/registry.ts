/**
 * The component registry. Every component enters itself when built and leaves
 * when removed; hosts reach their children only through `itemIds`.
 */

export type Registered = {
  props: {
    parent?: Registered | null;
    id?: string | null;
    name?: string | null;
    init?: (c: never) => void;
  };
  itemIds?: Record<string, Registered>;
  itemNames?: Record<string, Registered[]>;
};

/** The entry a host holds under the component's id, if any (before `ref` replaces it). */
export function previous<T extends Registered>(component: T): T | undefined {
  const { parent, id } = component.props;
  if (!parent || id == null) return undefined;
  return parent.itemIds?.[id] as T | undefined;
}

export function ref(component: Registered): void {
  component.itemIds = {};
  const { parent, id, name, init } = component.props;
  if (parent && id != null) {
    parent.itemIds ??= {};
    parent.itemIds[id] = component;
  }
  if (parent && name != null) {
    parent.itemNames ??= {};
    (parent.itemNames[name] ??= []).push(component);
  }
  if (typeof init === 'function') (init as (c: Registered) => void)(component);
}

/**
 * A placed component now goes by another id or host (`before` are its props
 * until now): it leaves its old entry, if that is still its own, and takes
 * the new one.
 */
export function moveRef(component: Registered, before: Registered['props']): void {
  const { parent, id } = component.props;
  if (before.parent === parent && before.id === id) return;
  if (before.parent && before.id != null && before.parent.itemIds?.[before.id] === component) {
    delete before.parent.itemIds[before.id];
  }
  if (parent && id != null) {
    parent.itemIds ??= {};
    parent.itemIds[id] = component;
  }
}

export function clearRef(component: Registered): void {
  const { parent, id, name } = component.props;
  if (parent && id != null && parent.itemIds?.[id] === component) {
    delete parent.itemIds[id];
  }
  if (parent && name != null && parent.itemNames?.[name]) {
    const list = parent.itemNames[name].filter((c) => c !== component);
    if (list.length) parent.itemNames[name] = list;
    else delete parent.itemNames[name];
  }
}
