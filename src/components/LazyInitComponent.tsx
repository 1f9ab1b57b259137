/**
 * A container that shows its content only after it has been placed, and
 * from then on never redraws. The home screen keeps its banner in one, so
 * the banner is built after the screen's first drawing and is not rebuilt
 * when the screen redraws its list.
 */
import { Component, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FNUtils, type Registered } from '@/fnutils';
import { guarded } from '@/data/failures';
import { logTags } from '@/data/logTags';

export type LazyInitComponentProps = {
  id?: string;
  parent?: Registered | null;
  style?: StyleProp<ViewStyle>;
  /** The content; the value current when the container installs it is the one shown for good. */
  view?: ReactNode;
};

export type LazyInitComponentState = {
  init: boolean;
  view: { update: boolean; v?: ReactNode };
};

export class LazyInitComponent extends Component<LazyInitComponentProps, LazyInitComponentState> {
  itemIds?: Record<string, Registered>;

  constructor(props: LazyInitComponentProps) {
    super(props);
    this.state = { init: false, view: { update: false } };
    FNUtils.ref(this);
  }

  componentDidMount() {
    guarded(logTags.lazyInit.mount, () => this.setState({ init: true }));
  }

  shouldComponentUpdate() {
    return !this.state.view.update;
  }

  componentDidUpdate() {
    if (!this.state.init || this.state.view.update) return;
    guarded(logTags.lazyInit.show, () =>
      this.setState({ view: { update: true, v: this.props.view ?? [] } }),
    );
  }

  componentWillUnmount() {
    FNUtils.clearRef(this);
  }

  render() {
    // A fresh key at each drawing builds the content anew; after the third
    // drawing there is no other.
    return (
      <View key={FNUtils.uuid()} style={this.props.style}>
        {this.state.view.v}
      </View>
    );
  }
}
