import React, { useState } from 'react';
import { type LayoutChangeEvent, Text, type TextStyle } from 'react-native';

import { LinkedText } from '@/components/LinkedText';
import { colors } from '@/components/styles';
import {
  ArrowIcon,
  ArrowIconContainer,
  LinkContainer,
  LinkText,
  type ItemLinkStyle,
} from '@/screens/Messenger/Conversation/MessageList/conversationItemStyles';

export const BODY_LINE_HEIGHT = 18.2;

export interface LineLimitedBodyProps {
  body: string;
  maxLines: number;
  style: TextStyle;
  testID: string;
  /** Absent: the text has no tappable links. */
  linkStyle?: ItemLinkStyle;
  onLinkPress?: (url: string) => void;
  onLinkLongPress?: (url: string) => void;
}

/** An "Expand"/"Collapse" row under a cut text. */
export function TruncationOption({
  onPress,
  expanded,
}: {
  onPress: () => void;
  expanded: boolean;
}) {
  return (
    <LinkContainer activeOpacity={1} onPress={onPress} accessibilityRole="button">
      <LinkText>{expanded ? 'Collapse' : 'Expand'}</LinkText>
      <ArrowIconContainer expanded={expanded}>
        <ArrowIcon name="listArrow" size={12} color={colors.cobaltBlue} expanded={expanded} />
      </ArrowIconContainer>
    </LinkContainer>
  );
}

/**
 * Give it a `key` of the body: a new text is measured anew.
 * The body cut to `maxLines`, measured from its laid-out height (the web has no text-layout
 * event): the whole text is laid out first, and cut only once it is known to be longer.
 */
export function LineLimitedBody({
  body,
  maxLines,
  style,
  testID,
  linkStyle,
  onLinkPress,
  onLinkLongPress,
}: LineLimitedBodyProps) {
  const [lines, setLines] = useState<number | null>(null);
  const [expanded, setExpanded] = useState(false);

  const cut = lines !== null && lines > maxLines;
  const onLayout = (event: LayoutChangeEvent) => {
    // A cut text's height says nothing of its length.
    if (cut && !expanded) return;
    setLines(Math.round(event.nativeEvent.layout.height / (style.lineHeight ?? BODY_LINE_HEIGHT)));
  };

  // A text shorter than the limit cannot wrap past it (a line holds at least one character):
  // it is not measured, which spares a layout read per row of a long list.
  const mayBeCut = body.length >= maxLines;
  const textProps = {
    style,
    testID,
    onLayout: mayBeCut ? onLayout : undefined,
    numberOfLines: cut && !expanded ? maxLines : undefined,
  };

  return (
    <>
      {linkStyle ? (
        <LinkedText
          {...textProps}
          text={body}
          // Links are drawn here so that presses on the rest of the text reach the bubble.
          renderLink={(text, href, index) => (
            <Text
              key={index}
              style={linkStyle}
              onPress={() => onLinkPress?.(href)}
              onLongPress={() => onLinkLongPress?.(href)}
            >
              {text}
            </Text>
          )}
        />
      ) : (
        <Text {...textProps}>{body}</Text>
      )}
      {cut && <TruncationOption expanded={expanded} onPress={() => setExpanded(!expanded)} />}
    </>
  );
}
