/** The start-up screen: loads the configuration, then moves on to the home screen. */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { IOUtils } from '@/data/IOUtils';

import { Constants } from './Constants';
import type { RootStackParamList } from './routes';

/**
 * The route name given here types `navigation`, so `push` accepts just the names and parameters of
 * `RootStackParamList`.
 */
type Props = StackScreenProps<RootStackParamList, 'DarevaInitScreen'>;

export class DarevaInitScreen extends Component<Props> {
  componentDidMount() {
    // `push` puts the home screen above this one instead of replacing it, so the start-up screen
    // stays at the bottom of the stack. The arrow function reads `this.props` when the callback
    // runs, not when the fetch starts.
    IOUtils.fetchConfig(() => this.props.navigation.push('DarevaHomeScreen'));
  }

  render() {
    return (
      <View style={styles.fill}>
        <Text style={styles.title}>Dareva Homes</Text>
        <ActivityIndicator color="#fff" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0f1e4a' },
  title: {
    color: '#fff',
    fontSize: Constants.h0 * 1.4,
    fontWeight: '700',
    marginBottom: Constants.h0,
  },
});
