/**
 * Space picks a radio, as Enter does: the web's press handling takes Space
 * only on buttons, so radios hand it their press themselves. The key's own
 * work (scrolling the page) is stopped.
 */
import type { PressableProps } from 'react-native';

type KeyEvent = {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
};

/** Props for a radio's pressable: a key handler that presses on Space (the web passes it to the element). */
export function spacePicks(press: () => void): PressableProps {
  const onKeyDown = (e: KeyEvent) => {
    const key = e?.key ?? e?.nativeEvent?.key;
    if (key !== ' ' && key !== 'Spacebar') return;
    e.preventDefault?.();
    press();
  };
  return { onKeyDown } as PressableProps;
}
