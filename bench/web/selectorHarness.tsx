/**
 * A page for the selector benchmark, bundled on its own: a stand-in screen
 * with a State/City selector and a Property Type selector whose window holds
 * the property type panel. `window.bench.load(n)` hands the first a list of
 * `n` cities; `window.bench.loadTypes(n)` gives the configuration `n`
 * property types, which the panel offers at its next opening. The benchmark
 * then opens a window with a click on its closed row.
 */
import { Component } from 'react';
import { AppRegistry, View } from 'react-native';

import { IOUtils } from '@/data/IOUtils';
import { initialFilter } from '@/data/records';
import { DropDownModal, type DropDownOption } from '@/filters/DropDownModal';
import { storePlaceholderOnce } from '@/filters/DropDownModal/storePlaceholderOnce';
import type { FilterHost, TopButtonPlace } from '@/filters/FilterHost';
import { PropertyTypePanel } from '@/filters/PropertyTypePanel';
import { FNUtils, type Registered } from '@/fnutils';

function cities(count: number): DropDownOption[] {
  const list: DropDownOption[] = [{ label: 'State/City', value: -1, selected: true, order: -1 }];
  for (let i = 0; i < count; i++) {
    list.push({ label: `Town ${i}, ZZ`, value: `ZZ-town-${i}`, order: i + 1 });
  }
  return list;
}

function types(count: number) {
  return Array.from({ length: count }, (_, i) => ({ code: `type-${i}`, label: `Type ${i}` }));
}

class Harness extends Component<object, TopButtonPlace> implements FilterHost {
  itemIds?: Record<string, Registered>;
  state: TopButtonPlace = { iconTopTop: 700, iconTopRight: 10 };
  /** How often "Apply" reloaded the stand-in list. */
  reloads = 0;

  constructor(props: object) {
    super(props);
    IOUtils.state.filter = initialFilter();
    IOUtils.state.remotes = { app: {}, ads: [] };
    FNUtils.ref(this);
  }

  loadMore() {
    this.reloads += 1;
  }

  scrollToFirstRow() {}

  private selector(id: string) {
    return this.itemIds?.[id] as DropDownModal;
  }

  componentDidMount() {
    (window as unknown as { bench: unknown }).bench = {
      load: (count: number) => {
        const selector = this.selector('modal_thanh_pho_1');
        selector.update({ enableModal: false });
        selector.renderOptions(cities(count));
      },
      loadTypes: (count: number) => {
        this.selector('DropDownModal_Type').update({ enableModal: false });
        IOUtils.state.filter = initialFilter();
        IOUtils.state.remotes = { app: { typeProducts: types(count) }, ads: [] };
      },
      reloads: () => this.reloads,
    };
  }

  render() {
    return (
      <View style={{ height: '100%' }}>
        <DropDownModal id="modal_thanh_pho_1" parent={this} title="State/City" />
        <DropDownModal
          id="DropDownModal_Type"
          parent={this}
          title="Property Type"
          options={[]}
          otherView={<PropertyTypePanel parent={this} />}
          onLayout={() =>
            storePlaceholderOnce(this.selector('DropDownModal_Type'), 'Property Type')
          }
        />
      </View>
    );
  }
}

AppRegistry.registerComponent('bench', () => Harness);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
