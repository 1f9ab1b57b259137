/*
 * Mounts a child that can be made to throw while rendering and checks what the boundary draws,
 * whom it tells and how it recovers. A shared setup starts from the faulting state and hands back
 * the switch, the spy and a tree builder, so a test can mend the child and then trigger a new
 * attempt. The last test builds its own healthy tree to show that a changed reset key does not
 * remount a part that drew.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { RenderBoundary } from './RenderBoundary';

/**
 * The switch is a mutable object, so flipping `current` renders nothing by itself; the child
 * notices only when it is next drawn.
 */
function Part({ bad }: { bad: { current: boolean } }) {
  if (bad.current) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

describe('RenderBoundary', () => {
  // React reports errors caught by a boundary through `console.error`, which would fill the test
  // output with expected faults.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  function setUp(resetKey: unknown) {
    const bad = { current: true };
    const onFault = jest.fn();
    const tree = (key: unknown) => (
      <>
        <RenderBoundary
          resetKey={key}
          onFault={onFault}
          fallback={(retry) => (
            <Pressable role="button" accessibilityLabel="Reload" onPress={retry}>
              <Text>fallback</Text>
            </Pressable>
          )}
        >
          <Part bad={bad} />
        </RenderBoundary>
        <Text>beside</Text>
      </>
    );
    const view = render(tree(resetKey));
    return { bad, onFault, view, tree };
  }

  it('draws the fallback in place of a faulting part, tells the owner once, and leaves the rest', () => {
    const t = setUp(1);
    expect(screen.getByText('fallback')).toBeTruthy();
    // This text is a sibling outside the boundary, so finding it shows that the fault did not take
    // down the surrounding tree.
    expect(screen.getByText('beside')).toBeTruthy();
    expect(t.onFault).toHaveBeenCalledTimes(1);
    expect(t.onFault.mock.calls[0][0]).toEqual(new Error('cannot draw'));
  });

  it.each([
    ['retry', (t: ReturnType<typeof setUp>) => fireEvent.press(screen.getByRole('button'))],
    ['a new reset key', (t: ReturnType<typeof setUp>) => t.view.rerender(t.tree(2))],
  ])('draws the part afresh on %s', (_case, again) => {
    const t = setUp(1);
    // Mended before the trigger: were the child still bad, the new attempt would throw again and
    // bring the fallback back.
    t.bad.current = false;
    again(t);
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('keeps a part that drew and updates it in place when the reset key changes', () => {
    const mounts = jest.fn();
    function Counted({ label }: { label: string }) {
      // With an empty dependency list the effect runs once per mount, so a second call would mean
      // the child was thrown away and built anew, losing its state.
      useEffect(() => mounts(), []);
      return <Text>{label}</Text>;
    }
    const tree = (key: number) => (
      <RenderBoundary resetKey={key} onFault={jest.fn()} fallback={() => <Text>fallback</Text>}>
        <Counted label={`row ${key}`} />
      </RenderBoundary>
    );
    const view = render(tree(1));
    view.rerender(tree(2));
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
