/*
 * Draws the row of format buttons and keeps it in step with the editor behind inputRef. The editor
 * reports its formats through a subscription, the report decides which buttons are selected or
 * disabled, and a press sends format calls back. A press does not change the local formats: the
 * buttons wait for the editor's next report.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Icon from '@/components/Icon';
import { RichTextFormats, type FormatName, type SelectionState } from '@/components/RichText';
import { colors } from '@/components/styles';

import type { ChatEditorHandle } from '../ChatEditor';
import { FormatToolbarButton } from './FormatToolbarButton';

/**
 * Order here is order on screen. The first format of a group is its React key, so groups must not
 * be empty or share a first entry.
 */
const GROUPS: FormatName[][] = [
  [RichTextFormats.BOLD, RichTextFormats.ITALIC, RichTextFormats.STRIKETHROUGH],
  [RichTextFormats.ORDERED, RichTextFormats.BULLET],
  [RichTextFormats.BLOCKQUOTE, RichTextFormats.CODE_SNIPPET, RichTextFormats.CODE_BLOCK],
];

export interface FormatToolbarProps {
  inputRef: React.RefObject<ChatEditorHandle | null>;
  hide?: () => void;
}

/** The composer's format buttons: they follow the editor's formats and toggle them. */
export function FormatToolbar({ inputRef, hide = () => undefined }: FormatToolbarProps) {
  const [formats, setFormats] = useState<SelectionState>({});
  // The editor instance can change under the same reference: follow whichever is there.
  const subscription = useRef<{ editor: ChatEditorHandle; stop: () => void } | null>(null);
  // Runs after each render but resubscribes only when the instance differs, ending the old
  // subscription first so that two editors never report into one state.
  useEffect(() => {
    const editor = inputRef.current;
    if (subscription.current?.editor === editor) return;
    subscription.current?.stop();
    subscription.current = editor
      ? { editor, stop: editor.onFormatChange((next) => setFormats(next as SelectionState)) }
      : null;
  });
  // The effect above has no cleanup, since that would end the subscription at each render; this
  // one ends it at unmount.
  useEffect(
    () => () => {
      subscription.current?.stop();
      subscription.current = null;
    },
    [],
  );

  const onPress = useCallback(
    (format: FormatName) => {
      const current = inputRef.current;
      if (!current) return;
      // One press can send several calls. With list set to bullet, pressing the ordered button
      // sends list with the value ordered, which replaces the bullet.
      RichTextFormats.toggle(format, formats, (key, value) => current.format(key, value));
    },
    [inputRef, formats],
  );

  return (
    <View style={styles.toolbar} testID="format-toolbar">
      {GROUPS.map((group, index) => (
        <View key={group[0]} style={[styles.group, index > 0 && styles.divided]}>
          {group.map((format) => (
            <FormatToolbarButton
              key={format}
              format={format}
              onPress={onPress}
              selected={RichTextFormats.isSelected(format, formats)}
              disabled={RichTextFormats.isDisabled(format, formats)}
            />
          ))}
        </View>
      ))}
      <View style={styles.spacer} />
      <Icon name="close" size={20} color={colors.steel} onPress={hide} accessibilityLabel="Close" />
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.white,
  },
  group: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.mystic },
  spacer: { flex: 1 },
});
