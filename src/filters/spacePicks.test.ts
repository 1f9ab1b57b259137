import { spacePicks } from './spacePicks';

type Fake = {
  name: string;
  focus: jest.Mock;
  click: jest.Mock;
  closest: (selector: string) => unknown;
};

/** A radio group of the page, as far as the key handler reads it. */
function group(names: string[]) {
  const radios: Fake[] = [];
  const frame = { querySelectorAll: () => radios };
  for (const name of names) {
    radios.push({ name, focus: jest.fn(), click: jest.fn(), closest: () => frame });
  }
  return radios;
}

function keyDown(props: ReturnType<typeof spacePicks>, key: string, target: unknown) {
  const preventDefault = jest.fn();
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
    expect(keyDown(spacePicks(jest.fn()), 'ArrowDown', {})).not.toHaveBeenCalled();
  });
});
