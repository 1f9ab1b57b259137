import { clearRef, previous, ref, type Registered } from './registry';

const make = (props: Registered['props'] = {}): Registered => ({ props });

describe('component registry', () => {
  it('enters a child under its id and its name, and gives every component its own map', () => {
    const host = make();
    ref(host);
    const child = make({ parent: host, id: 'popup', name: 'popups' });
    ref(child);
    expect(host.itemIds).toEqual({ popup: child });
    expect(host.itemNames).toEqual({ popups: [child] });
    expect(child.itemIds).toEqual({});
  });

  it('calls the init setting with the component while it is being registered', () => {
    const init = jest.fn();
    const child = make({ init });
    ref(child);
    expect(init).toHaveBeenCalledWith(child);
  });

  it('lets a newer component take over an id, and the older one leaving does not remove it', () => {
    const host = make();
    ref(host);
    const first = make({ parent: host, id: 'tab', name: 'tabs' });
    ref(first);
    const second = make({ parent: host, id: 'tab', name: 'tabs' });
    expect(previous(second)).toBe(first);
    ref(second);
    expect(host.itemIds?.tab).toBe(second);

    clearRef(first);
    expect(host.itemIds?.tab).toBe(second);
    expect(host.itemNames?.tabs).toEqual([second]);

    clearRef(second);
    expect(host.itemIds).toEqual({});
    expect(host.itemNames).toEqual({});
  });

  it('has nothing to take over without a parent or an id', () => {
    expect(previous(make({ id: 'x' }))).toBeUndefined();
    expect(previous(make({ parent: make() }))).toBeUndefined();
  });
});
