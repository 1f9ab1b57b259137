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
