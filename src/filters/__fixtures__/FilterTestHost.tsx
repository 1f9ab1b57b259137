/**
 * A stand-in listing screen for the filter tests: it holds the selectors and
 * panels as its children and records what they ask of it.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { FNUtils, type Registered } from '@/fnutils';

import type { FilterHost, TopButtonPlace } from '../FilterHost';

type Props = { id?: string; build: (host: FilterTestHost) => ReactNode };

export class FilterTestHost extends Component<Props, TopButtonPlace> implements FilterHost {
  itemIds?: Record<string, Registered>;
  /** The host calls, in order. */
  calls: string[] = [];
  state: TopButtonPlace = { iconTopTop: 700, iconTopRight: 10 };

  constructor(props: Props) {
    super(props);
    FNUtils.ref(this);
  }

  componentWillUnmount() {
    FNUtils.clearRef(this);
  }

  loadMore(reset?: boolean) {
    this.calls.push(`loadMore(${reset})`);
  }

  scrollToFirstRow(animated: boolean) {
    this.calls.push(`scrollToFirstRow(${animated})`);
  }

  render() {
    return <View>{this.props.build(this)}</View>;
  }
}
