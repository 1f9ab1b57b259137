/**
 * The keys of a radio, as the web's radio groups take them. Space picks it,
 * as Enter does: the web's press handling takes Space only on buttons, so
 * radios hand it their press themselves. The arrow keys move to the next
 * (Down, Right) or previous (Up, Left) radio of the same group, round at the
 * ends, and pick it there; a list whose pick closes it (`arrows: 'move'`)
 * only moves the focus, and Space or Enter picks. The keys' own work
 * (scrolling the page) is stopped.
 *
 * A row of tabs (`group: 'tabs'`) takes the keys as the web's tab lists do:
 * Left and Right move to the tab beside, round at the ends, Home and End to
 * the first and the last, and Up and Down are the page's.
 */
import type { PressableProps } from 'react-native';

type KeyEvent = {
  key?: string;
  nativeEvent?: { key?: string };
  currentTarget?: unknown;
  preventDefault?: () => void;
};

/** What an element of the page is here, as far as it is used (the web's). */
type Element = {
  closest?: (selector: string) => Element | null;
  querySelectorAll?: (selector: string) => ArrayLike<Element>;
  focus?: () => void;
  click?: () => void;
};

/** Where a key moves in a group of `count`, from place `at`. */
type Move = (at: number, count: number) => number;

const step =
  (by: number): Move =>
  (at, count) =>
    (at + by + count) % count;

/** Each kind of group: its frame's and its members' roles, and the keys that move between them. */
const GROUPS = {
  radios: {
    frame: '[role="radiogroup"]',
    member: '[role="radio"]',
    moves: { ArrowDown: step(1), ArrowRight: step(1), ArrowUp: step(-1), ArrowLeft: step(-1) },
  },
  tabs: {
    frame: '[role="tablist"]',
    member: '[role="tab"]',
    moves: {
      ArrowRight: step(1),
      ArrowLeft: step(-1),
      Home: () => 0,
      End: (_at: number, count: number) => count - 1,
    },
  },
} satisfies Record<string, { frame: string; member: string; moves: Record<string, Move> }>;

export type RadioKeys = {
  /** 'pick' (the web's way) or 'move': the arrows only move the focus. */
  arrows?: 'pick' | 'move';
  /** 'radios' (a radio group) or 'tabs' (a row of tabs). */
  group?: keyof typeof GROUPS;
};

/** The member of `member`'s group that `key` moves to; null for another key or outside a group of two or more. */
export function memberFor(
  member: unknown,
  key: string,
  group: keyof typeof GROUPS = 'radios',
): Element | null {
  const { frame, member: role, moves } = GROUPS[group];
  const move = Object.prototype.hasOwnProperty.call(moves, key)
    ? (moves as Record<string, Move>)[key]
    : undefined;
  if (!move) return null;
  const box = (member as Element | null)?.closest?.(frame);
  const members = box?.querySelectorAll ? Array.from(box.querySelectorAll(role)) : [];
  const at = members.indexOf(member as Element);
  if (at < 0 || members.length < 2) return null;
  return members[move(at, members.length)];
}

/** Props for a radio's pressable: a key handler for Space and the arrows (the web passes it to the element). */
export function spacePicks(
  press: () => void,
  { arrows = 'pick', group = 'radios' }: RadioKeys = {},
): PressableProps {
  const onKeyDown = (e: KeyEvent) => {
    const key = e?.key ?? e?.nativeEvent?.key;
    if (key === ' ' || key === 'Spacebar') {
      e.preventDefault?.();
      press();
      return;
    }
    const next = key ? memberFor(e.currentTarget, key, group) : null;
    if (!next) return;
    e.preventDefault?.();
    next.focus?.();
    if (arrows === 'pick') next.click?.();
  };
  return { onKeyDown } as PressableProps;
}
