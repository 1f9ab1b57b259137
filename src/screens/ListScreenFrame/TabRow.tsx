/**
 * A row of two-look buttons: the sale/rent switch and the sort row, told to
 * assistive technology as a list of tabs, the chosen one selected. The
 * buttons sit in the screen's registry, so the screen is their parent.
 *
 * In the browser the row is one Tab stop, its selected tab; Left and Right
 * move the focus along it, round at the ends, Home and End to its ends, and
 * Enter or Space chooses the tab in focus (a choice reloads the list, so
 * moving alone does not choose).
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ButtonIcon } from '@/components/ButtonIcon';
import { spacePicks } from '@/filters/spacePicks';
import type { Registered } from '@/fnutils';

import { frameStyles } from './frameStyles';

/** A two-look button of a switch or sort row. */
export type TabButton = { id: string; label: string; onPress: () => void };

/** The two looks of a switch button: selected (bold, underlined) and plain. */
function tabLooks(label: string): ReactNode[] {
  return [
    <View key="on" style={frameStyles.tab}>
      <Text style={[frameStyles.tabLabel, frameStyles.tabLabelOn]}>{label}</Text>
      <View style={frameStyles.underline} />
    </View>,
    <View key="off" style={frameStyles.tab}>
      <Text style={frameStyles.tabLabel}>{label}</Text>
      <View style={[frameStyles.underline, frameStyles.underlineOff]} />
    </View>,
  ];
}

export type TabRowProps = {
  /** The screen whose registry holds the buttons. */
  host: Registered;
  buttons: TabButton[];
  /** Each button's share of the row. */
  width: 'half' | 'third';
  /** No button starts selected (until one is pressed); else the first does. */
  noneSelected?: boolean;
};

/** The buttons side by side, the first selected unless `noneSelected`. */
export function TabRow({ host, buttons, width, noneSelected = false }: TabRowProps) {
  // With none selected the first is the row's Tab stop, until one is chosen.
  const noneChosen = () =>
    buttons.every(
      ({ id }) => (host.itemIds?.[id] as ButtonIcon | undefined)?.state.ic?.index !== 0,
    );
  return (
    <View style={frameStyles.tabs} role="tablist">
      {buttons.map(({ id, label, onPress }, i) => (
        // The share of the row is the wrapper's: a ButtonIcon lays its style on its content too.
        <View key={id} style={frameStyles[width]}>
          <ButtonIcon
            id={id}
            parent={host}
            icons={tabLooks(label)}
            index={i === 0 && !noneSelected ? 0 : 1}
            selectedAt={0}
            tabStop={i === 0 && noneSelected ? noneChosen : undefined}
            role="tab"
            accessibilityLabel={label}
            keys={spacePicks(onPress, { arrows: 'move', group: 'tabs' })}
            onPress={onPress}
            style={frameStyles.tabButton}
          />
        </View>
      ))}
    </View>
  );
}
