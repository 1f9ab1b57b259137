/*
 * Follows the container through its three drawings by spying on its `render` and counting how
 * often the content mounts. The spied results tell what a drawing held, `built` counts the mounts,
 * and the screen shows what is left at the end. The spies sit on the prototype, so they must be
 * placed before the component is rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { isValidElement, useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { LazyInitComponent } from './LazyInitComponent';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name this variable because of the
 * `mock` prefix; the arrow function reads it only when something is logged.
 */
const mockLog = jest.fn();
jest.mock('@/data/IOUtils', () => ({ IOUtils: { log: (...args: unknown[]) => mockLog(...args) } }));

/** A banner stand-in that counts how often it is built. */
const built = jest.fn();
function Banner({ label }: { label: string }) {
  // Runs on mount and on a changed label, so a plain redraw of the same banner is not counted.
  useEffect(() => built(label), [label]);
  return <Text>{label}</Text>;
}

/** What each drawing of the container held, in order. */
function drawings(render: jest.SpyInstance) {
  return render.mock.results.map(({ value }) => {
    const element = value as ReactElement<{ children?: unknown }>;
    const content = isValidElement(element) ? element.props.children : undefined;
    // An empty array is truthy, so lists are told apart first: `[]` gives "list of 0", undefined
    // gives "empty".
    return Array.isArray(content) ? `list of ${content.length}` : content ? 'content' : 'empty';
  });
}

describe('LazyInitComponent', () => {
  let draw: jest.SpyInstance;
  beforeEach(() => {
    built.mockClear();
    draw = jest.spyOn(LazyInitComponent.prototype, 'render');
  });
  afterEach(() => jest.restoreAllMocks());

  it('is empty in its first two drawings and shows the content from the third', () => {
    render(<LazyInitComponent id="AdsBanner_Test" view={<Banner label="banner" />} />);
    expect(drawings(draw)).toEqual(['empty', 'empty', 'content']);
    expect(screen.getByText('banner')).toBeTruthy();
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('refuses every redraw once filled: a host that redraws with another view still shows the first', () => {
    const view = render(<LazyInitComponent view={<Banner label="first" />} />);
    view.rerender(<LazyInitComponent view={<Banner label="second" />} />);
    view.rerender(<LazyInitComponent view={<Banner label="third" />} style={{ height: 9 }} />);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(draw).toHaveBeenCalledTimes(3);
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('installs an empty list when given no view, and stays empty', () => {
    const view = render(<LazyInitComponent />);
    view.rerender(<LazyInitComponent view={<Banner label="late" />} />);
    expect(drawings(draw)).toEqual(['empty', 'empty', 'list of 0']);
    expect(screen.queryByText('late')).toBeNull();
  });

  it.each([
    ['setting init', 1, 'ERROR: (LazyInitComponent:100) LazyInitComponent'],
    ['installing the content', 2, 'ERROR: (LazyInitComponent:83) LazyInitComponent'],
  ])('logs a failure while %s and stays as it was', (_, failingCall, tag) => {
    // Call 1 sets `init`, call 2 installs the view. A failed call changes no state, so no later
    // update follows to try again.
    let calls = 0;
    // Taken before the spy replaces it; read inside the mock, it would be the mock itself.
    const setState = LazyInitComponent.prototype.setState;
    jest.spyOn(LazyInitComponent.prototype, 'setState').mockImplementation(function (
      this: LazyInitComponent,
      ...args: Parameters<typeof setState>
    ) {
      if (++calls === failingCall) throw new Error('no update');
      setState.apply(this, args);
    });
    render(<LazyInitComponent view={<Banner label="banner" />} />);
    expect(mockLog).toHaveBeenCalledWith(tag, { msg: 'no update' });
    expect(screen.queryByText('banner')).toBeNull();
  });
});
