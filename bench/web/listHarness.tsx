/**
 * A page for the list benchmarks, bundled on its own: the app's recycling
 * list of listing cards. `window.bench` loads listings, appends pages and
 * counts card renders by listing. (Its peer, FlashList v2 under a real
 * wheel scroll, has a page of its own: peerHarness.tsx.)
 */
import { Component } from 'react';
import { AppRegistry, View } from 'react-native';

import type { ListingItem } from '@/data/records';
import { ListingCard } from '@/screens/ListingCard/ListingCard';
import { ListingList, type ListRow } from '@/screens/ListingCard/ListingList';

const renders = new Map<unknown, number>();
const render = ListingCard.prototype.render;
ListingCard.prototype.render = function (this: ListingCard) {
  const id = this.props.item.list_id;
  renders.set(id, (renders.get(id) ?? 0) + 1);
  return render.call(this);
};

function listing(n: number): ListingItem {
  return {
    id: `b${n}`,
    list_id: n,
    price: 200000 + n * 1000,
    price_string: `$${(200 + n).toLocaleString('en-US')},000`,
    typeProduct: n % 3 ? 'House' : 'Condo',
    size_string: `${900 + (n % 40) * 25} sqft`,
    address: `${n} Bench St, Austin, TX 78701`,
    image: '',
    stored: n % 7 === 0,
  };
}

let next = 1;
function rows(count: number): ListRow[] {
  const made: ListRow[] = [];
  for (let i = 0; i < count; i++, next++) {
    made.push({ key: String(next), card: <ListingCard item={listing(next)} /> });
  }
  return made;
}

class Harness extends Component<object, { data: ListRow[] }> {
  state = { data: [] as ListRow[] };

  componentDidMount() {
    (window as unknown as { bench: unknown }).bench = {
      load: (count: number) => {
        next = 1;
        this.setState({ data: rows(count) });
      },
      append: (count: number) => this.setState({ data: [...this.state.data, ...rows(count)] }),
      renders: () => Object.fromEntries(renders),
      resetRenders: () => renders.clear(),
    };
  }

  render() {
    const { data } = this.state;
    return (
      <View style={{ height: '100%' }}>
        <ListingList rows={data} refreshing={false} onRefresh={() => {}} />
      </View>
    );
  }
}

AppRegistry.registerComponent('bench', () => Harness);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
