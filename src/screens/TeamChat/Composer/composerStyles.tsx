/*
 * Supplies the layout pieces and icon buttons from which the composer's bar is built. The layout
 * pieces are thin wrappers that put a fixed style on a React Native view and pass the caller's
 * props on. The icon buttons come from one factory, so they share size, colours and test id
 * pattern and differ in the icon name alone.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';

const styles = StyleSheet.create({
  container: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.mystic,
  },
  attachments: { flexDirection: 'row', padding: 12 },
  border: { height: 1, backgroundColor: colors.mystic },
  actionsContainer: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  buttons: { marginRight: 8 },
  icon: { marginHorizontal: 8 },
});

/**
 * style is taken out of the props so that the caller's style is merged after the container's own.
 * In the wrappers below that spread props last, a passed style replaces the built-in one instead.
 */
export const Container = ({ style, ...props }: ViewProps) => (
  <View style={[styles.container, style]} {...props} />
);
export const AttachmentsScrollView = (props: React.ComponentProps<typeof ScrollView>) => (
  <ScrollView horizontal showsHorizontalScrollIndicator={false} {...props} />
);
export const Attachments = (props: ViewProps) => <View style={styles.attachments} {...props} />;
export const Border = () => <View style={styles.border} />;
export const ActionsContainer = (props: ViewProps) => (
  <View style={styles.actionsContainer} {...props} />
);
export const Actions = (props: ViewProps) => <View style={styles.actions} {...props} />;
export const Buttons = (props: ViewProps) => <View style={styles.buttons} {...props} />;

interface ActionIconProps {
  active?: boolean;
  onPress: () => void;
  accessibilityLabel: string;
}

/**
 * Called once per icon at module level, which keeps each component's identity stable between
 * renders. The name also goes into the test id: 'gif' gives 'composer gif button'.
 */
const actionIcon = (name: string) =>
  function ActionIcon({ active = false, onPress, accessibilityLabel }: ActionIconProps) {
    return (
      <Icon
        name={name}
        size="m"
        color={active ? colors.cobaltBlue : colors.steel}
        style={styles.icon}
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        testID={`composer ${name} button`}
      />
    );
  };

export const AttachmentIcon = actionIcon('attachment');
export const GifIcon = actionIcon('gif');
export const MentionIcon = actionIcon('mention');
export const FormattingIcon = actionIcon('formatting');
