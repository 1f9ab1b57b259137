/*
 * Drives the key handler that spacePicks returns, with plain objects in place of page elements, so
 * no DOM is needed. A built group shares one frame object; a key is sent to one member, and the
 * preventDefault mock handed back shows whether the handler claimed that key. The members' focus
 * and click mocks and the press mock show what it did. Radios are covered first, then a row of
 * tabs, where moving the focus must not choose.
 */
import { spacePicks } from './spacePicks';

type Fake = {
  name: string;
  focus: jest.Mock;
  click: jest.Mock;
  closest: (selector: string) => unknown;
};

/** A radio group (or, with `roles`, a row of tabs) of the page, as far as the key handler reads it. */
function group(
  names: string[],
  roles = { frame: '[role="radiogroup"]', member: '[role="radio"]' },
) {
  // The frame's query closes over this array and runs only at a key press, so it sees the members
  // pushed below.
  const radios: Fake[] = [];
  const frame = {
    querySelectorAll: (selector: string) => (selector === roles.member ? radios : []),
  };
  for (const name of names) {
    radios.push({
      name,
      focus: jest.fn(),
      click: jest.fn(),
      // Only the group's own frame selector finds a frame; for another one, memberFor gets null
      // and no member to move to.
      closest: (selector: string) => (selector === roles.frame ? frame : null),
    });
  }
  return radios;
}

const TABS = { frame: '[role="tablist"]', member: '[role="tab"]' };

function keyDown(props: ReturnType<typeof spacePicks>, key: string, target: unknown) {
  const preventDefault = jest.fn();
  // The result is typed as PressableProps, so the handler is reached through a cast.
  (props as { onKeyDown: (e: object) => void }).onKeyDown({
    key,
    currentTarget: target,
    preventDefault,
  });
  return preventDefault;
}

describe('spacePicks', () => {
  it('picks on Space and leaves Enter and other keys to the pressable', () => {
    const press = jest.fn();
    const [a] = group(['a', 'b']);
    expect(keyDown(spacePicks(press), ' ', a)).toHaveBeenCalled();
    expect(press).toHaveBeenCalledTimes(1);
    expect(keyDown(spacePicks(press), 'Enter', a)).not.toHaveBeenCalled();
    expect(press).toHaveBeenCalledTimes(1);
  });

  // The last two rows go round the ends: (2 + 1 + 3) % 3 is 0, and (0 - 1 + 3) % 3 is 2.
  it.each<[string, number, number]>([
    ['ArrowDown', 1, 2],
    ['ArrowRight', 1, 2],
    ['ArrowUp', 1, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowDown', 2, 0],
    ['ArrowUp', 0, 2],
  ])('%s on radio %i of three moves to radio %i and picks it', (key, from, to) => {
    const radios = group(['a', 'b', 'c']);
    const stopped = keyDown(spacePicks(jest.fn()), key, radios[from]);
    expect(stopped).toHaveBeenCalled();
    expect(radios[to].focus).toHaveBeenCalled();
    expect(radios[to].click).toHaveBeenCalled();
    expect(radios.filter((r) => r.click.mock.calls.length > 0)).toHaveLength(1);
  });

  it('with arrows "move" only moves the focus', () => {
    const radios = group(['a', 'b']);
    keyDown(spacePicks(jest.fn(), { arrows: 'move' }), 'ArrowDown', radios[0]);
    expect(radios[1].focus).toHaveBeenCalled();
    expect(radios[1].click).not.toHaveBeenCalled();
  });

  it('outside a group of two or more leaves the arrows to the page', () => {
    const [alone] = group(['a']);
    expect(keyDown(spacePicks(jest.fn()), 'ArrowDown', alone)).not.toHaveBeenCalled();
    // An object without closest yields no frame, so the member list is empty and the key is left
    // alone.
    expect(keyDown(spacePicks(jest.fn()), 'ArrowDown', {})).not.toHaveBeenCalled();
  });

  describe('in a row of tabs', () => {
    const tabKeys = (press = jest.fn()) => spacePicks(press, { arrows: 'move', group: 'tabs' });

    // A null target means the key is not taken. "constructor" is inherited by every plain object,
    // so it would pass for a move if the handler did not ask for own keys only.
    it.each<[string, number, number | null]>([
      ['ArrowRight', 0, 1],
      ['ArrowRight', 2, 0],
      ['ArrowLeft', 1, 0],
      ['ArrowLeft', 0, 2],
      ['Home', 2, 0],
      ['End', 0, 2],
      ['End', 2, 2],
      // Up and Down scroll the page, as beside any row of tabs.
      ['ArrowDown', 0, null],
      ['ArrowUp', 1, null],
      ['constructor', 0, null],
    ])('%s on tab %i of three moves the focus to tab %p without choosing', (key, from, to) => {
      const tabs = group(['LATEST', 'LOW PRICE', 'HIGH PRICE'], TABS);
      const press = jest.fn();
      const stopped = keyDown(tabKeys(press), key, tabs[from]);
      expect(stopped).toHaveBeenCalledTimes(to === null ? 0 : 1);
      // The expected counts are 1 at the target and 0 elsewhere; a null target equals no index, so
      // they are all 0.
      expect(tabs.map((t) => t.focus.mock.calls.length)).toEqual(tabs.map((_, i) => +(i === to)));
      expect(tabs.some((t) => t.click.mock.calls.length > 0)).toBe(false);
      expect(press).not.toHaveBeenCalled();
    });

    it.each([' ', 'Spacebar'])('%p chooses the tab in focus', (key) => {
      const press = jest.fn();
      const [buy] = group(['BUY', 'RENT'], TABS);
      expect(keyDown(tabKeys(press), key, buy)).toHaveBeenCalled();
      expect(press).toHaveBeenCalledTimes(1);
    });

    it('takes no tab outside its own row', () => {
      // A tab inside a radio group is not one of its radios, nor the reverse.
      const [tab] = group(['BUY', 'RENT']);
      expect(keyDown(tabKeys(), 'ArrowRight', tab)).not.toHaveBeenCalled();
      const [radio] = group(['a', 'b'], TABS);
      expect(keyDown(spacePicks(jest.fn()), 'ArrowRight', radio)).not.toHaveBeenCalled();
      expect(radio.focus).not.toHaveBeenCalled();
    });
  });
});
