/**
 * A page for the list benchmarks, bundled on its own: the app's recycling
 * list of listing cards (`#recycler`) or a FlatList over the same cards
 * (`#flatlist`), set up as for rows of one fixed height: `getItemLayout`,
 * a window of a screen above and below, and batches of a screenful. `window.bench`
 * loads listings, appends pages and counts card renders by listing.
 */
import { Component, type ReactElement } from 'react';
import { AppRegistry, Dimensions, FlatList, View } from 'react-native';

import type { ListingItem } from '@/data/records';
import { ListingCard } from '@/screens/ListingCard/ListingCard';
import { ROW_HEIGHT, ROW_MARGIN } from '@/screens/ListingCard/cardGeometry';
import { ListingList, type ListRow } from '@/screens/ListingCard/ListingList';

const mode = location.hash === '#flatlist' ? 'flatlist' : 'recycler';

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

/** Rows of one screen, rounded up, and the row the screen's end cuts. */
const ROWS_PER_SCREEN = Math.ceil(Dimensions.get('window').height / ROW_HEIGHT) + 1;

const rowLayout = (_data: ArrayLike<ListRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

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
      mode,
      load: (count: number) => {
        next = 1;
        this.setState({ data: rows(count) });
      },
      append: (count: number) => this.setState({ data: [...this.state.data, ...rows(count)] }),
      renders: () => Object.fromEntries(renders),
      resetRenders: () => renders.clear(),
    };
  }

  private renderFlatRow = ({ item }: { item: ListRow }): ReactElement => (
    <View style={{ height: ROW_HEIGHT, marginHorizontal: ROW_MARGIN, justifyContent: 'center' }}>
      {item.card}
    </View>
  );

  render() {
    const { data } = this.state;
    return (
      <View style={{ height: '100%' }}>
        {mode === 'flatlist' ? (
          <FlatList
            data={data}
            renderItem={this.renderFlatRow}
            keyExtractor={(r) => r.key}
            getItemLayout={rowLayout}
            // The screen in view, one above and one below.
            windowSize={3}
            initialNumToRender={ROWS_PER_SCREEN}
            maxToRenderPerBatch={ROWS_PER_SCREEN}
          />
        ) : (
          <ListingList rows={data} refreshing={false} onRefresh={() => {}} />
        )}
      </View>
    );
  }
}

AppRegistry.registerComponent('bench', () => Harness);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
