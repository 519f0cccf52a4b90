import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type Gestures, loadedGestures, loadGestures } from '@/platform/gestures';
import { platformName } from '@/platform/os';

export type SwipeRowProps = {
  /** Action elements uncovered at the left edge, left to right. */
  leftButtons?: React.ReactElement[];
  /** Action elements uncovered at the right edge, left to right. */
  rightButtons?: React.ReactElement[];
  /** Width of each action. */
  buttonWidth: number;
  /** No swiping while true. */
  disabled?: boolean;
  /** Closes open actions whenever the row renders with this set. */
  close?: boolean;
  /** The actions have opened fully. */
  onOpen?: () => void;
  /** The actions have closed. */
  onClose?: () => void;
  /** A drag has gone past the swipe's start distance: the touch is a swipe, not a press. */
  onDragStart?: () => void;
  /** The swipe has let go of the touch; the row slides to rest. */
  onDragEnd?: () => void;
  /** Called with false while a horizontal swipe holds the touch, and with true afterwards. */
  onScroll?: (scrollEnabled: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/**
 * The swipe-to-reveal layer of a list row, over the gesture toolkit's Animated-based
 * `Swipeable`: a `close` switch, open and close notices, and a scroll lock for the list.
 */
type SwipeRowState = { open: boolean; drawn: boolean };

// In a browser every element of every row costs layout and style work while the list scrolls:
// there a row draws its actions only once a swipe first starts, and until then only boxes of
// their width. A device draws them at once.
const drawActionsLate = () => platformName() === 'web';

export class SwipeRow extends React.Component<SwipeRowProps, SwipeRowState> {
  override state = { open: false, drawn: !drawActionsLate() };

  private swipeable = React.createRef<InstanceType<Gestures['Swipeable']>>();

  private mounted = false;

  private isOpen = false;

  private dragging = false;

  override componentDidMount() {
    this.mounted = true;
    // In a browser the gesture code loads apart from the first bundle (asked for once the first
    // rows have drawn); a row drawn before it arrived draws its swipeable layer then.
    if (loadedGestures()) return;
    loadGestures().then(
      () => this.mounted && this.forceUpdate(),
      () => undefined, // the row stays put; a later row asks again
    );
  }

  override componentDidUpdate() {
    if (this.props.close && this.isOpen) this.close();
  }

  override componentWillUnmount() {
    this.mounted = false;
    // A row that leaves mid-swipe must not leave the list locked.
    if (this.dragging) this.props.onScroll?.(true);
  }

  /** Slides the revealed actions back. */
  close = () => {
    this.swipeable.current?.close();
  };

  private startDrag = () => {
    this.props.onDragStart?.();
    if (!this.state.drawn) this.setState({ drawn: true });
    if (this.dragging) return;
    this.dragging = true;
    this.props.onScroll?.(false);
  };

  private endDrag = () => {
    if (!this.dragging) return;
    this.dragging = false;
    this.props.onDragEnd?.();
    this.props.onScroll?.(true);
  };

  private handleOpen = () => {
    this.isOpen = true;
    this.setState({ open: true });
    this.props.onOpen?.();
  };

  private handleClose = () => {
    this.isOpen = false;
    this.setState({ open: false });
    this.props.onClose?.();
  };

  private renderEdge(edge: 'left' | 'right') {
    const buttons = (edge === 'left' ? this.props.leftButtons : this.props.rightButtons) ?? [];
    const width = buttons.length * this.props.buttonWidth;
    return (
      <View testID={`swipe ${edge} actions`} style={[styles.buttons, { width }]}>
        {/* Covered actions stay out of the keyboard's tab order. */}
        {this.state.drawn &&
          buttons.map((button) =>
            React.cloneElement(button as React.ReactElement<{ focusable?: boolean }>, {
              focusable: this.state.open,
            }),
          )}
      </View>
    );
  }

  private renderLeft = () => this.renderEdge('left');

  private renderRight = () => this.renderEdge('right');

  override render() {
    const { leftButtons, rightButtons, disabled, style, testID, children } = this.props;
    const Swipeable = loadedGestures()?.Swipeable;
    if (!Swipeable) {
      return (
        <View testID={testID} style={style}>
          {children}
        </View>
      );
    }
    return (
      <Swipeable
        ref={this.swipeable}
        testID={testID}
        enabled={!disabled}
        // Rows animate on the JS thread, which every platform (the browser too) supports.
        useNativeAnimations={false}
        friction={1}
        renderLeftActions={leftButtons?.length ? this.renderLeft : undefined}
        renderRightActions={rightButtons?.length ? this.renderRight : undefined}
        onSwipeableOpenStartDrag={this.startDrag}
        onSwipeableCloseStartDrag={this.startDrag}
        onSwipeableWillOpen={this.endDrag}
        onSwipeableWillClose={this.endDrag}
        onSwipeableOpen={this.handleOpen}
        onSwipeableClose={this.handleClose}
        containerStyle={style}
      >
        {children}
      </Swipeable>
    );
  }
}

export default SwipeRow;

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', height: '100%' },
});
