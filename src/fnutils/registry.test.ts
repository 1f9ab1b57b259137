/*
 * Follows components through entering, replacing, moving and leaving a host's itemIds and
 * itemNames. Plain objects with props are enough, since the registry touches nothing else on a
 * component.
 */
import { clearRef, moveRef, previous, ref, type Registered } from './registry';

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
    // Asked before ref(second), which overwrites the entry and would make previous return second
    // itself.
    expect(previous(second)).toBe(first);
    ref(second);
    expect(host.itemIds?.tab).toBe(second);

    // The id entry goes only if it still holds the leaving component, while the name list drops
    // just that one member.
    clearRef(first);
    expect(host.itemIds?.tab).toBe(second);
    expect(host.itemNames?.tabs).toEqual([second]);

    // The last member's leaving deletes the name itself, so no empty list stays behind.
    clearRef(second);
    expect(host.itemIds).toEqual({});
    expect(host.itemNames).toEqual({});
  });

  it('has nothing to take over without a parent or an id', () => {
    expect(previous(make({ id: 'x' }))).toBeUndefined();
    expect(previous(make({ parent: make() }))).toBeUndefined();
  });

  it('moves a component to its new id, leaving an old entry another has taken', () => {
    const host = make();
    ref(host);
    const child = make({ parent: host, id: 'popup_1' });
    ref(child);
    const before = child.props;
    child.props = { parent: host, id: 'popup_2' };
    // The props are replaced first, and the old ones are passed in to find the entry to leave.
    moveRef(child, before);
    expect(host.itemIds).toEqual({ popup_2: child });

    const other = make({ parent: host, id: 'popup_3' });
    ref(other);
    const moved = child.props;
    child.props = { parent: host, id: 'popup_4' };
    other.props = { parent: host, id: 'popup_2' };
    ref(other);
    moveRef(child, moved);
    // ref only adds entries, so other stays under popup_3 as well. popup_2 is other's by now, so
    // child leaves it and just gains popup_4.
    expect(host.itemIds).toEqual({ popup_2: other, popup_3: other, popup_4: child });
  });
});
