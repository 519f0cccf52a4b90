import React from 'react';
import { Modal, StyleSheet } from 'react-native';

import { GestureRoot } from '@/platform/gestures';
import { systemCloseDismissesSheets } from '@/platform/modal';
import TrayView, { HIDE_ANIMATION_DURATION, type TrayViewProps } from './TrayView';

export type TrayProps = TrayViewProps;

const noop = () => {};

type TrayState = { visible: boolean };

// A bottom sheet over a dimmed backdrop. The owner drives it with `visible` and answers
// `onClose` by setting `visible` to false; the panel slides out before the modal goes down.
export default class Tray extends React.Component<TrayProps, TrayState> {
  override state: TrayState = { visible: !!this.props.visible };

  trayRef = React.createRef<TrayView>();

  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  private requestClose = () => {
    if (this.props.visible) this.props.onClose();
  };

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
        // Escape in the browser closes the tray; Android's back button leaves it open.
        onRequestClose={systemCloseDismissesSheets ? this.requestClose : noop}
      >
        <GestureRoot style={StyleSheet.absoluteFill}>
          {this.state.visible && <TrayView ref={this.trayRef} {...this.props} />}
        </GestureRoot>
      </Modal>
    );
  }
}
