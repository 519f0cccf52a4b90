/*
 * Lays out a full page for the card-reader views and supplies the button and heading style that
 * the small cards reuse. Callers pass texts, an icon and button descriptions as data; missing
 * parts are left out. The scrolling area takes the free height, so the footer stays below it
 * whatever the length of the content.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import KitButton from '@/components/KitButton';
import type { KitButtonType } from '@/components/KitButton';
import { colors, DEMI_BOLD, REGULAR, SIZE_S, SIZE_XL, SIZE_XS } from '@/components/styles';

export interface FooterButton {
  copy: string;
  /**
   * Optional because some callers only have a handler when their payload carries one.
   */
  handlePress?: () => void;
  type: KitButtonType;
  marginBottom?: number;
}

export interface ModalTemplateProps {
  icon?: React.ReactNode;
  heading?: React.ReactNode;
  headingWidth?: number;
  description?: React.ReactNode;
  descriptionWidth?: number;
  children?: React.ReactNode;
  /** The bridge's error, shown as "Error: " and its JSON text. */
  stripeErrorMessage?: unknown;
  /**
   * Each button's copy is also its React key, so the copies within one footer must differ.
   */
  footer?: { buttons: FooterButton[] };
}

/** A footer or body button; one without a handler does nothing. */
export function ModalButton({ copy, handlePress, type, marginBottom }: FooterButton) {
  // The arrow function drops the press event, so handlers are called with no arguments. A
  // marginBottom of 0 counts as missing and sets no style.
  return (
    <KitButton
      type={type}
      size="large"
      fullwidth
      accessibilityLabel={copy}
      onPress={() => handlePress?.()}
      style={marginBottom ? { marginBottom } : undefined}
    >
      {copy}
    </KitButton>
  );
}

/**
 * An object such as { code: 5 } gives 'Error: {"code":5}', and a plain string keeps its JSON
 * quotes. JSON.stringify returns undefined for a function or symbol, hence the String fallback.
 */
const errorLine = (message: unknown) => {
  try {
    return `Error: ${JSON.stringify(message) ?? String(message)}`;
  } catch {
    // Reached when JSON.stringify throws, as it does on a circular object or a BigInt, so a
    // strange error value does not break the render.
    return `Error: ${String(message)}`;
  }
};

/** The page most card-reader views share: a centred column, an error line, a footer of buttons. */
export function ModalTemplate({
  icon,
  heading,
  headingWidth = 300,
  description,
  descriptionWidth = 227,
  children,
  stripeErrorMessage,
  footer,
}: ModalTemplateProps) {
  // An empty heading or description renders nothing, but the error line is dropped only for null
  // and undefined: 0, false or an empty string still shows one.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          {heading ? (
            <Text accessibilityRole="header" style={[styles.heading, { width: headingWidth }]}>
              {heading}
            </Text>
          ) : null}
          {description ? (
            <Text style={[styles.description, { width: descriptionWidth }]}>{description}</Text>
          ) : null}
          {children}
        </View>
        {stripeErrorMessage !== undefined && stripeErrorMessage !== null ? (
          <Text style={styles.error} testID="card reader error">
            {errorLine(stripeErrorMessage)}
          </Text>
        ) : null}
      </ScrollView>
      {footer ? (
        <View style={styles.footer}>
          {footer.buttons.map((button) => (
            <ModalButton key={button.copy} {...button} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Must stand above the styles below, which spread it while the module loads. The const assertion
 * keeps textAlign a literal type; widened to string, it would not fit a Text style.
 */
export const headingStyle = {
  ...DEMI_BOLD,
  fontSize: SIZE_XL,
  color: colors.mineShaft,
  textAlign: 'center' as const,
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    paddingTop: Platform.OS === 'android' ? 22 : 26,
  },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  column: { alignItems: 'center' },
  icon: { marginBottom: 24 },
  heading: { ...headingStyle, marginBottom: 12 },
  description: {
    ...REGULAR,
    fontSize: SIZE_S,
    lineHeight: 20,
    color: colors.steel,
    textAlign: 'center',
    marginBottom: 16,
  },
  error: {
    ...REGULAR,
    fontSize: SIZE_XS,
    color: colors.steel,
    textAlign: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
  },
  footer: {
    borderTopWidth: 1,
    borderTopColor: colors.mystic,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
});
