import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import TrayView, { HIDE_ANIMATION_DURATION, type TrayViewProps } from './TrayView';

export type TrayProps = TrayViewProps;

type TrayState = { visible: boolean };

// A bottom sheet over a dimmed backdrop. The owner drives it with `visible` and answers
// `onClose` by setting `visible` to false; the panel slides out before the modal goes down.
export default class Tray extends React.Component<TrayProps, TrayState> {
  override state: TrayState = { visible: !!this.props.visible };

  trayRef = React.createRef<TrayView>();

  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidUpdate(prevProps: TrayProps) {
    if (!prevProps.visible && this.props.visible) this.show();
    else if (prevProps.visible && !this.props.visible) this.hide();
  }

  override componentWillUnmount() {
    clearTimeout(this.hideTimer);
  }

  show() {
    // Shown again before the modal went down: keep it up and slide the panel back in.
    if (this.hideTimer !== undefined) {
      clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
      this.trayRef.current?.show();
    }
    this.setState({ visible: true });
  }

  hide() {
    this.trayRef.current?.hide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.setState({ visible: false });
    }, HIDE_ANIMATION_DURATION);
  }

  override render() {
    return (
      <Modal
        visible={this.state.visible}
        transparent
        animationType="fade"
        // The back button leaves an open tray open.
        onRequestClose={() => {}}
      >
        <GestureHandlerRootView style={StyleSheet.absoluteFill}>
          {this.state.visible && <TrayView ref={this.trayRef} {...this.props} />}
        </GestureHandlerRootView>
      </Modal>
    );
  }
}
