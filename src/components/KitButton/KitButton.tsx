/*
 * Draws a pressable button in two layers: an outer touchable that takes its box from the type,
 * size and layout flags, and an inner text that takes its colour and font from the same type and
 * size. The default component picks what goes inside, loading text first, then the label, else
 * nothing, and hands the properties it does not use on to the touchable.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  type TextProps,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import {
  ButtonBase,
  buttonDefaultProps,
  buttonDisabledStyle,
  buttonFontSize,
  buttonTextColor,
  FONT_WEIGHT,
  type KitButtonColor,
  type KitButtonSize,
  type KitButtonType,
} from './ButtonBase';

export type KitButtonProps = Omit<TouchableOpacityProps, 'children'> & {
  children?: React.ReactNode;
  type?: KitButtonType;
  size?: KitButtonSize;
  color?: KitButtonColor;
  fullwidth?: boolean;
  fullheight?: boolean;
  icon?: string;
  isLoading?: boolean;
  loadingText?: string;
  // Form roles have no counterpart in a native view; accepted so shared callers still type-check.
  submit?: boolean;
  reset?: boolean;
};

type StyledProps = TouchableOpacityProps & {
  kind?: string;
  size?: string;
  fullwidth?: boolean;
  fullheight?: boolean;
  iconOnly?: boolean;
};

/**
 * The caller's other properties come after the role and state and can replace them; disabled is
 * taken out first, so the spread cannot undo it. The caller's style comes last and wins over the
 * disabled look.
 */
export function ButtonStyled({
  kind,
  size,
  fullwidth,
  fullheight,
  iconOnly,
  disabled,
  style,
  ...props
}: StyledProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      {...props}
      style={[
        ButtonBase({ type: kind, size, fullwidth, fullheight, iconOnly }),
        disabled && buttonDisabledStyle(kind),
        style,
      ]}
    />
  );
}

export function ButtonContent({
  kind,
  color,
  size,
  withIcon,
  style,
  ...props
}: TextProps & { kind?: string; color?: string; size?: string; withIcon?: boolean }) {
  return (
    <Text
      {...props}
      style={[
        styles.content,
        { color: buttonTextColor(kind, color) },
        buttonFontSize(size),
        withIcon && styles.afterIcon,
        style,
      ]}
    />
  );
}

export function NoWrap({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.noWrap, style]} />;
}

export default function KitButton({
  children,
  type = buttonDefaultProps.type,
  size,
  color = buttonDefaultProps.color,
  fullwidth = false,
  fullheight = false,
  icon,
  isLoading = false,
  loadingText = buttonDefaultProps.loadingText,
  submit: _submit,
  reset: _reset,
  ...touchableProps
}: KitButtonProps) {
  // Zero counts as a label, so a count of 0 is drawn; a plain truthiness test would drop it.
  const hasLabel = children != null && children !== false && children !== '';
  let content: React.ReactNode = null;
  if (isLoading) {
    content = <Text>{loadingText}</Text>;
  } else if (hasLabel) {
    // A bare string or number must sit inside a Text in React Native, so it gets one here; other
    // nodes are drawn as given and bring their own text style.
    content = (
      <NoWrap>
        {typeof children === 'string' || typeof children === 'number' ? (
          <ButtonContent kind={type} color={color} size={size} withIcon={!!icon}>
            {children}
          </ButtonContent>
        ) : (
          children
        )}
      </NoWrap>
    );
  }

  // Squareness follows the label, not the loading state, so a labelled button with an icon does
  // not turn square while loading.
  return (
    <ButtonStyled
      {...touchableProps}
      kind={type}
      size={size}
      fullwidth={fullwidth}
      fullheight={fullheight}
      iconOnly={!!icon && !hasLabel}
    >
      {content}
    </ButtonStyled>
  );
}

const styles = StyleSheet.create({
  content: { fontWeight: FONT_WEIGHT, textAlign: 'center' },
  afterIcon: { marginLeft: 6 },
  noWrap: { flexDirection: 'row', alignItems: 'center' },
});
