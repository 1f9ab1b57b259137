/**
 * A page marker of a `PictureCarousel`: a small shape in a normal and an
 * active look. Once placed it files itself under its page index in the
 * registry entry of its carousel (`viewId` in the parent's registry), and
 * the marker of page 0 makes itself the active one. After that only the
 * carousel changes the active marker; markers take no touches.
 */
import { Component, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { debugConsole } from '@/fnutils/debugConsole';
import { clearRef, ref, type Registered } from '@/fnutils/registry';
import { setStateNow } from '@/fnutils/setStateNow';

import type { MarkerEntry, TabMarker } from './PictureCarousel';

export type PageMarkerProps = {
  /** Registry entry of the carousel in the parent. */
  viewId: string;
  parent?: Registered | null;
  /** The page this marker stands for. */
  index: number;
  /** Frame in the normal look. */
  style?: StyleProp<ViewStyle>;
  /** Frame in the active look. */
  activeStyle?: StyleProp<ViewStyle>;
  /** Content in the normal look. */
  viewChildren?: ReactNode;
  /** Content in the active look; the normal content when absent. */
  activeViewChildren?: ReactNode;
};

export type PageMarkerState = {
  style?: StyleProp<ViewStyle>;
  /** Whether the active look is shown. */
  active: boolean;
};

type WithStyleChangeCallback = {
  styleChangeCallback?: (viewId: string, marker: PageMarker, index: number) => void;
};

export class PageMarker extends Component<PageMarkerProps, PageMarkerState> implements TabMarker {
  itemIds?: Record<string, Registered>;
  private placed = false;
  /** The entry this marker filed itself in; the carousel may have left the parent first. */
  private filedIn?: MarkerEntry;

  constructor(props: PageMarkerProps) {
    super(props);
    this.state = { style: props.style, active: false };
    ref(this);
  }

  /** The carousel's registry entry, made as an empty record when there is none yet. */
  private entry(create: boolean): MarkerEntry | undefined {
    const { parent, viewId } = this.props;
    if (!parent) return undefined;
    if (create) parent.itemIds ??= {};
    const entries = parent.itemIds as Record<string, unknown> | undefined;
    if (!entries) return undefined;
    if (create && (entries[viewId] === null || typeof entries[viewId] !== 'object')) {
      entries[viewId] = {};
    }
    return entries[viewId] as MarkerEntry | undefined;
  }

  componentDidMount() {
    this.placed = true;
    const entry = this.entry(true);
    if (!entry) return;
    entry[this.props.index] = this;
    this.filedIn = entry;
    if (this.props.index !== 0) return;
    this.styleChange();
    const parent = this.props.parent as WithStyleChangeCallback | null | undefined;
    if (typeof parent?.styleChangeCallback === 'function') {
      try {
        parent.styleChangeCallback(this.props.viewId, this, 0);
      } catch (e) {
        debugConsole.log(e);
      }
    }
  }

  componentWillUnmount() {
    this.placed = false;
    const entry = this.filedIn;
    if (entry) {
      if (entry[this.props.index] === this) delete entry[this.props.index];
      if (entry.pre === this) delete entry.pre;
    }
    clearRef(this);
  }

  private look(active: boolean) {
    const next = {
      active,
      style: active ? this.props.activeStyle : this.props.style,
    };
    // Before placement the state is still the initial one and is set directly.
    if (this.placed) this.setState(next);
    else setStateNow(this, next);
  }

  /**
   * Makes this marker the active one and gives the one before it back its
   * normal look. False when it already was the active one.
   */
  styleChange(): boolean {
    const entry = this.entry(true);
    if (!entry) return false;
    const pre = entry.pre as PageMarker | undefined;
    if (pre && pre.props.index === this.props.index) return false;
    this.look(true);
    if (pre && pre !== (this as unknown)) {
      try {
        pre.look(false);
      } catch (e) {
        debugConsole.log(e);
      }
    }
    entry.pre = this;
    return true;
  }

  /** The active look (falling back to the normal one) when `active` is set, the normal look otherwise. */
  calView(active: boolean): ReactNode {
    const { viewChildren, activeViewChildren } = this.props;
    return active ? (activeViewChildren ?? viewChildren) : viewChildren;
  }

  render() {
    return (
      // The dots repeat what each picture's label says ("Picture 2 of 8"), so readers skip them.
      <View style={this.state.style} pointerEvents="none" aria-hidden>
        {this.calView(this.state.active)}
      </View>
    );
  }
}
