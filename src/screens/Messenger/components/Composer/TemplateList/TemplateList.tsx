/*
 * Draws a horizontal strip of chips, one for each message template, and hands the whole template
 * to the owner when its chip is pressed. The strip keeps no state and shows templates in the order
 * received, so sorting and filtering, as sortTemplates does, must happen before they get here.
 * Each chip works out its icons and its id from the template alone.
 */
import React, { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors, fonts, sizes } from '@/components/styles';

import { hasTemplateAttachment, REVIEW_INVITE_TITLE, templateChipId } from './templates';
import type { Template } from './types';

export interface TemplateListProps {
  templates?: Template[];
  onTemplatePress: (template: Template) => void;
}

/**
 * The icons are independent: a favourite titled exactly "Review Invite" shows two stars, and an
 * image icon follows the title if some item has an attachment URL.
 */
function TemplateChip({
  template,
  onPress,
}: {
  template: Template;
  onPress: (t: Template) => void;
}) {
  // Serves as both test id and accessibility label; "Review Invite" becomes
  // "template-review-invite". Templates sharing a title share this id.
  const id = templateChipId(template.title);
  return (
    <Pressable
      testID={id}
      accessibilityLabel={id}
      accessibilityRole="button"
      onPress={() => onPress(template)}
      style={styles.chip}
    >
      {template.title === REVIEW_INVITE_TITLE ? (
        <View testID={`${id}-star`} style={styles.icon}>
          <Icon name="starFilled" size={14} />
        </View>
      ) : null}
      {template.isFavorite ? (
        <View testID={`${id}-favorite`} style={styles.icon}>
          <Icon name="starFilled" size={14} />
        </View>
      ) : null}
      <Text allowFontScaling={false} style={styles.title}>
        {template.title}
      </Text>
      {hasTemplateAttachment(template) ? (
        <View testID={`${id}-image`} style={styles.image}>
          <Icon name="templateImage" size={14} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The strip of template chips above the editor. */
function TemplateListView({ templates = [], onTemplatePress }: TemplateListProps) {
  // Taps persist so that a chip reacts to the first press while the keyboard is open. Keys come
  // from template ids, which therefore have to be unique in the list.
  return (
    <View style={styles.container} testID="template-list">
      <Text allowFontScaling={false} style={styles.heading}>
        start message with…
      </Text>
      <FlatList
        horizontal
        data={templates}
        keyExtractor={(template) => String(template.id)}
        keyboardShouldPersistTaps="always"
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => <TemplateChip template={item} onPress={onTemplatePress} />}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
}

/**
 * Props are compared shallowly: a new array or callback redraws the strip, while changing the same
 * array in place does not.
 */
export const TemplateList = memo(TemplateListView);
export default TemplateList;

const styles = StyleSheet.create({
  container: { height: 70, justifyContent: 'center' },
  heading: {
    ...fonts.DEMI_BOLD,
    fontSize: sizes.SIZE_S,
    textTransform: 'uppercase',
    color: colors.steel,
    marginHorizontal: 16,
    marginBottom: 6,
  },
  strip: { paddingHorizontal: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.lightSteel,
    paddingHorizontal: 12,
    marginHorizontal: 4,
  },
  icon: { marginRight: 4 },
  image: { marginLeft: 6 },
  title: { ...fonts.DEMI_BOLD, fontSize: sizes.SIZE_S, color: colors.mineShaft },
});
