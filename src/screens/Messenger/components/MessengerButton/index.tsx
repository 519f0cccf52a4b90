import React from 'react';

import { KitButton, type KitButtonProps } from '@/components/KitButton';

export type MessengerButtonProps = Omit<KitButtonProps, 'children' | 'type' | 'disabled'> & {
  text: string;
  type?: 'primary' | 'secondary';
  /** The button is disabled unless this is true. */
  active?: boolean;
  /** Also the accessibility label, unless one is given. */
  testID?: string;
};

/** The message screens' button: the kit's button, disabled unless `active`. */
export function MessengerButton({
  text,
  type,
  active = false,
  testID = '',
  accessibilityLabel,
  ...rest
}: MessengerButtonProps) {
  return (
    <KitButton
      {...rest}
      type={type}
      disabled={!active}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? testID}
    >
      {text}
    </KitButton>
  );
}

export default MessengerButton;
