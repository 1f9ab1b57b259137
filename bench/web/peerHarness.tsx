/**
 * The peer list of bench/web/peerScroll.ts, bundled on its own: FlashList v2
 * on react-native-web over cards of the home screen's sizes (row, card and
 * picture heights from cardGeometry.ts, the card's own styles), each with
 * the sample site's JPEG that the bench hands in as `window.peerListings`.
 * It pages as the home screen does, 20 cards at a time when the end comes
 * near, from listings already in memory: what it measures is the list
 * library and a plain card, the floor a list of these cards can reach.
 */
import { FlashList } from '@shopify/flash-list';
import { Component } from 'react';
import { AppRegistry, Image, Text, View } from 'react-native';

import { CARD_WIDTH, ROW_HEIGHT, ROW_MARGIN } from '@/screens/ListingCard/cardGeometry';
import { cardStyles } from '@/screens/ListingCard/cardStyles';

type PeerListing = { key: string; price: string; kind: string; address: string; picture: string };

const PAGE = 20;
const all = (window as unknown as { peerListings?: PeerListing[] }).peerListings ?? [];

function PeerCard({ item }: { item: PeerListing }) {
  return (
    <View style={{ height: ROW_HEIGHT, paddingHorizontal: ROW_MARGIN }} testID="peer-card">
      <View style={[cardStyles.card, { width: CARD_WIDTH }]}>
        <Image source={{ uri: item.picture }} style={cardStyles.picture} resizeMode="cover" />
        <View style={cardStyles.text}>
          <Text style={cardStyles.price}>{item.price}</Text>
          <Text style={cardStyles.kind}>{item.kind}</Text>
          <Text style={cardStyles.address} numberOfLines={1}>
            {item.address}
          </Text>
        </View>
      </View>
    </View>
  );
}

const renderItem = ({ item }: { item: PeerListing }) => <PeerCard item={item} />;

class PeerList extends Component<object, { shown: number }> {
  state = { shown: PAGE };

  componentDidMount() {
    (window as unknown as { bench: unknown }).bench = { pages: () => this.state.shown / PAGE };
  }

  private more = () => {
    // A page "arrives" a task later, as an answer from the network would.
    setTimeout(() => this.setState(({ shown }) => ({ shown: shown + PAGE })), 0);
  };

  render() {
    return (
      <View style={{ height: '100%' }}>
        <FlashList
          data={all.slice(0, this.state.shown)}
          renderItem={renderItem}
          keyExtractor={(l) => l.key}
          onEndReached={this.more}
          onEndReachedThreshold={0.5}
        />
      </View>
    );
  }
}

AppRegistry.registerComponent('bench', () => PeerList);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
