/**
 * The outer frame of every overlay (`PopupDrawer`, `PopupExt`,
 * `PopupNotificationExt`), and the one place of their accessibility rule:
 * hidden, the overlay is out of the accessibility tree and the focus order;
 * shown, it is back, and a modal overlay is a dialog labelled by its title
 * that hides what is behind it and takes the focus.
 *
 * Whether it is shown is this frame's own displayed state, so switching it
 * redraws the frame alone: the overlay's content keeps its identity and the
 * overlay's own redraw rules stay as they are.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  type LayoutChangeEvent,
  type StyleProp,
  type View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { modalScope } from './modalScope';

export type OverlayFrameProps = {
  style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  onLayout?: (e: LayoutChangeEvent) => void;
  pointerEvents?: ViewProps['pointerEvents'];
  /** A dialog that hides what is behind it and takes the focus while shown. */
  modal?: boolean;
  /** Native id of the title that names the dialog. */
  labelledBy?: string;
  /** Native id of the message, read after the title. */
  describedBy?: string;
  /** The dialog's name when it has no title element. */
  label?: string;
  /** Read out when it appears (short notices that take no focus). */
  live?: boolean;
  children?: ReactNode;
};

type State = { shown: boolean };

// A focused dialog draws no focus ring around the whole overlay.
const NO_OUTLINE =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null;

export class OverlayFrame extends Component<OverlayFrameProps, State> {
  state: State = { shown: false };
  private readonly node = createRef<View>();
  private leave: (() => void) | null = null;

  /** The overlay is being shown: back in the tree (a modal one takes over). */
  reveal() {
    if (!this.state.shown) this.setState({ shown: true });
  }

  /** The overlay is being hidden: out of the tree and the focus order. */
  conceal() {
    if (this.state.shown) this.setState({ shown: false });
  }

  get shown(): boolean {
    return this.state.shown;
  }

  componentDidUpdate(_props: OverlayFrameProps, before: State) {
    if (before.shown === this.state.shown || !this.props.modal) return;
    if (this.state.shown) {
      this.leave?.();
      this.leave = modalScope.enter(this.node.current);
    } else {
      this.release();
    }
  }

  componentWillUnmount() {
    this.release();
  }

  private release() {
    const leave = this.leave;
    this.leave = null;
    leave?.();
  }

  render() {
    const { style, onLayout, pointerEvents, modal, labelledBy, describedBy, label, live } =
      this.props;
    const { shown } = this.state;
    const { style: hiddenStyle, ...hidden } = modalScope.hiddenProps(shown);
    const dialog: ViewProps | null =
      modal && shown
        ? {
            role: 'dialog',
            'aria-modal': true,
            'aria-labelledby': labelledBy,
            'aria-label': labelledBy ? undefined : label,
            accessibilityLabelledBy: labelledBy,
            ...({ 'aria-describedby': describedBy, tabIndex: -1 } as object),
          }
        : null;
    return (
      <Animated.View
        ref={this.node}
        style={[style, hiddenStyle, modal ? NO_OUTLINE : null]}
        onLayout={onLayout}
        pointerEvents={pointerEvents}
        aria-live={live ? 'polite' : undefined}
        {...hidden}
        {...dialog}
      >
        {this.props.children}
      </Animated.View>
    );
  }
}
