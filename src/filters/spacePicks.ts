/**
 * The keys of a radio, as the web's radio groups take them. Space picks it,
 * as Enter does: the web's press handling takes Space only on buttons, so
 * radios hand it their press themselves. The arrow keys move to the next
 * (Down, Right) or previous (Up, Left) radio of the same group, round at the
 * ends, and pick it there; a list whose pick closes it (`arrows: 'move'`)
 * only moves the focus, and Space or Enter picks. The keys' own work
 * (scrolling the page) is stopped.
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

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

export type RadioKeys = {
  /** 'pick' (the web's way) or 'move': the arrows only move the focus. */
  arrows?: 'pick' | 'move';
};

/** The radio `step` places from `radio` in its group, round at the ends; null outside a group. */
export function radioBeside(radio: unknown, step: number): Element | null {
  const group = (radio as Element | null)?.closest?.('[role="radiogroup"]');
  const members = group?.querySelectorAll
    ? Array.from(group.querySelectorAll('[role="radio"]'))
    : [];
  const at = members.indexOf(radio as Element);
  if (at < 0 || members.length < 2) return null;
  return members[(at + step + members.length) % members.length];
}

/** Props for a radio's pressable: a key handler for Space and the arrows (the web passes it to the element). */
export function spacePicks(press: () => void, { arrows = 'pick' }: RadioKeys = {}): PressableProps {
  const onKeyDown = (e: KeyEvent) => {
    const key = e?.key ?? e?.nativeEvent?.key;
    if (key === ' ' || key === 'Spacebar') {
      e.preventDefault?.();
      press();
      return;
    }
    const step = key ? STEPS[key] : undefined;
    if (step === undefined) return;
    const next = radioBeside(e.currentTarget, step);
    if (!next) return;
    e.preventDefault?.();
    next.focus?.();
    if (arrows === 'pick') next.click?.();
  };
  return { onKeyDown } as PressableProps;
}
