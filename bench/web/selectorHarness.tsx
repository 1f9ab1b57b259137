/**
 * A page for the selector benchmark, bundled on its own: one State/City
 * selector on a stand-in screen, filling the window. `window.bench.load(n)`
 * hands it a list of `n` cities; the benchmark then opens the window with a
 * click on the closed row.
 */
import { Component } from 'react';
import { AppRegistry, View } from 'react-native';

import { DropDownModal, type DropDownOption } from '@/filters/DropDownModal';
import { FNUtils, type Registered } from '@/fnutils';

function cities(count: number): DropDownOption[] {
  const list: DropDownOption[] = [{ label: 'State/City', value: -1, selected: true, order: -1 }];
  for (let i = 0; i < count; i++) {
    list.push({ label: `Town ${i}, ZZ`, value: `ZZ-town-${i}`, order: i + 1 });
  }
  return list;
}

class Harness extends Component {
  itemIds?: Record<string, Registered>;

  constructor(props: object) {
    super(props);
    FNUtils.ref(this);
  }

  componentDidMount() {
    (window as unknown as { bench: unknown }).bench = {
      load: (count: number) => {
        const selector = this.itemIds?.modal_thanh_pho_1 as DropDownModal;
        selector.update({ enableModal: false });
        selector.renderOptions(cities(count));
      },
    };
  }

  render() {
    return (
      <View style={{ height: '100%' }}>
        <DropDownModal id="modal_thanh_pho_1" parent={this} title="State/City" />
      </View>
    );
  }
}

AppRegistry.registerComponent('bench', () => Harness);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
