/*
 * Shows sections of actions in a tray with a header, a scrollable list and a Cancel button. The
 * list starts locked; once both its own height and that of its content are known, an overflow
 * unlocks scrolling and shows the bottom shadow. From then on scroll events move the shadows.
 * Opening an already mounted sheet also dismisses the keyboard and plays a haptic.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { preloadClipboard } from '@/platform/clipboard';
import { impact } from '@/platform/haptics';
import { colors, DEMI_BOLD, SIZE_M } from '../styles';
import Tray, { CancelButton, CancelButtonContainer, CancelText } from '../Tray';
import ActionSheetSection from './ActionSheetSection';
import getScrollHints from './getScrollHints';
import { reportProblems } from './propChecks';

export type ActionSheetViewProps = {
  showActionSheet?: boolean;
  onClose?: () => void;
  title?: string;
  dismissKeyboard?: () => void;
  children?: React.ReactNode;
};

type State = {
  showTopShadow: boolean;
  showBottomShadow: boolean;
  /**
   * Both heights stay 0 until the list has been measured, and `checkOverflow` takes 0 as unknown.
   */
  contentHeight: number;
  layoutHeight: number;
  allowScroll: boolean;
};

const noop = () => {};
/**
 * The gradient runs from top to bottom, so this one is dark at the upper edge and the next one at
 * the lower edge.
 */
const SHADOW = ['#00000020', 'transparent'] as const;
const SHADOW_UP = ['transparent', '#00000020'] as const;

export default class ActionSheetView extends React.Component<ActionSheetViewProps, State> {
  static defaultProps = { showActionSheet: false, onClose: noop, dismissKeyboard: noop };

  override state: State = {
    showTopShadow: false,
    showBottomShadow: false,
    contentHeight: 0,
    layoutHeight: 0,
    allowScroll: false,
  };

  /**
   * Belongs to the instance and not to the state, so passing it to `reportProblems` in `render`
   * causes no further render.
   */
  private seen = new Set<string>();

  // Most sheets offer "Copy": the clipboard module is asked for as a sheet opens, so it is there
  // by the time the item is tapped (a browser lets a page write the clipboard only within a tap).
  override componentDidMount() {
    // A sheet created open gets just the preload; the keyboard and haptic steps belong to a later
    // change from closed to open.
    if (this.props.showActionSheet) preloadClipboard();
  }

  override componentDidUpdate(prevProps: ActionSheetViewProps) {
    // Reacts to the change from closed to open, so renders of a sheet that stays open do not
    // repeat the haptic or dismiss the keyboard again.
    if (!prevProps.showActionSheet && this.props.showActionSheet) {
      preloadClipboard();
      this.props.dismissKeyboard?.();
      impact('medium');
    }
  }

  private onLayout = (event: LayoutChangeEvent) => {
    // The check runs as the `setState` callback because it reads the height back from the state,
    // which is not updated before then.
    this.setState({ layoutHeight: event.nativeEvent.layout?.height || 0 }, this.checkOverflow);
  };

  private onContentSizeChange = (_width: number, height: number) => {
    this.setState({ contentHeight: height }, this.checkOverflow);
  };

  // Shadow first, then scrolling; neither is ever turned back off here.
  private checkOverflow = () => {
    // The two measurements may arrive in either order, so each one triggers this check and the
    // first finds the other still 0. A list of 400 with content of 900 overflows; equal heights do
    // not.
    const { layoutHeight, contentHeight } = this.state;
    const overflows = !!layoutHeight && !!contentHeight && layoutHeight < contentHeight;
    if (!overflows) return;
    // The guards spare a render when the flag is already set, for instance on a repeated layout
    // event.
    if (!this.state.showBottomShadow) this.setState({ showBottomShadow: true });
    if (!this.state.allowScroll) this.setState({ allowScroll: true });
  };

  private onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const hints = getScrollHints(nativeEvent, this.state);
    // The hints hold just the flags that have to change, so an empty object means no update. The
    // cast is needed because `setState` is given a part of the state.
    if (Object.keys(hints).length > 0) this.setState(hints as State);
  };

  private renderSections() {
    // `toArray` drops null and false children, so a condition that came out false at the end does
    // not count as the last section.
    const sections = React.Children.toArray(this.props.children);
    // The last section loses its divider because the Cancel button follows it; of three sections
    // two keep theirs. The clone overrides the section's own `showSectionDivider`, while earlier
    // sections keep what they were given.
    return sections.map((section, index) =>
      index === sections.length - 1 && React.isValidElement(section)
        ? React.cloneElement(section as React.ReactElement<{ showSectionDivider?: boolean }>, {
            showSectionDivider: false,
          })
        : section,
    );
  }

  override render() {
    const { showActionSheet, onClose = noop, title, children } = this.props;
    const { showTopShadow, showBottomShadow, allowScroll } = this.state;

    // A child of another type is reported but still rendered. Bare text fails the element test and
    // is reported too.
    reportProblems(
      this.seen,
      React.Children.toArray(children).map(
        (child) =>
          (!React.isValidElement(child) || child.type !== ActionSheetSection) &&
          '`ActionSheetView` children should be of type `ActionSheetSection`.',
      ),
    );

    return (
      <Tray visible={!!showActionSheet} onClose={onClose}>
        <View style={styles.header} testID="action sheet header">
          {!!title && <Text style={styles.title}>{title}</Text>}
        </View>
        <View style={styles.listWrapper} testID="action sheet list">
          <ScrollView
            scrollEnabled={allowScroll}
            onLayout={this.onLayout}
            onContentSizeChange={this.onContentSizeChange}
            onScroll={this.onScroll}
            scrollEventThrottle={150}
            testID="action sheet scroll"
          >
            {this.renderSections()}
          </ScrollView>
          {showTopShadow && (
            <LinearGradient
              colors={SHADOW}
              style={[styles.shadow, styles.topShadow]}
              testID="action sheet top shadow"
            />
          )}
          {showBottomShadow && (
            <LinearGradient
              colors={SHADOW_UP}
              style={[styles.shadow, styles.bottomShadow]}
              testID="action sheet bottom shadow"
            />
          )}
        </View>
        <CancelButtonContainer>
          <CancelButton testID="cancel-button" onPress={onClose}>
            <CancelText>Cancel</CancelText>
          </CancelButton>
        </CancelButtonContainer>
      </Tray>
    );
  }
}

const styles = StyleSheet.create({
  header: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 4 },
  title: { ...DEMI_BOLD, fontSize: SIZE_M, color: colors.mineShaft, paddingBottom: 8 },
  listWrapper: { flexShrink: 1 },
  shadow: { position: 'absolute', left: 0, right: 0, height: 5 },
  topShadow: { top: 0 },
  bottomShadow: { bottom: 0 },
});
