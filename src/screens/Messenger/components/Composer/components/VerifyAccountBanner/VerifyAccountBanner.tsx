import React, { useEffect, useRef } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { snackbarPositioningKeys } from '@/app/Snackbar';
import type { TriggerSnackbar } from '@/lib/snackbar/types';

import { BANNER_MARGIN, styles } from './styles';
import { useResendVerificationEmail } from './useResendVerificationEmail';

export interface VerifyAccountBannerProps {
  currentUserEmail?: string | null;
  accountVerificationInfoEmail?: string | null;
  triggerSnackbar?: TriggerSnackbar;
  addSnackbarPositionHeight?: (key: string, height: number) => void;
  removeSnackbarPositionHeight?: (key: string) => void;
}

const SNACKBAR_DURATION = 5000;
/** How long after a sent email another press only reminds the user. */
const RESEND_COOLDOWN = 5000;

export const ALREADY_SENT = 'Whoops! You already sent a new verification link.';
export const SENT = 'Verification email sent successfully!';
export const RESEND_FAILED = 'Whoops! An error occurred. Please try again!';

/** The account owner's wording, with the link that sends the verification email again. */
function OwnerMessage({
  email,
  triggerSnackbar,
}: {
  email: string;
  triggerSnackbar?: TriggerSnackbar;
}) {
  const { resendEmailVerification, loading } = useResendVerificationEmail();
  // A ref, not state: a second press in the same frame must already see the first one's flag.
  const resending = useRef(false);
  const cooldown = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A cooldown that ends after the banner has gone changes nothing.
      if (cooldown.current) clearTimeout(cooldown.current);
    };
  }, []);

  const show = (message: string) => triggerSnackbar?.({ message, showDuration: SNACKBAR_DURATION });

  const resend = () => {
    if (resending.current || loading) {
      show(ALREADY_SENT);
      return;
    }
    resending.current = true;
    resendEmailVerification({ email }).then(
      () => {
        if (!mounted.current) return;
        show(SENT);
        cooldown.current = setTimeout(() => {
          cooldown.current = null;
          resending.current = false;
        }, RESEND_COOLDOWN);
      },
      () => {
        if (!mounted.current) return;
        show(RESEND_FAILED);
        resending.current = false;
      },
    );
  };

  return (
    <Text style={styles.BannerText}>
      {'To continue using Kavoro, please confirm your email address: '}
      <Text style={styles.BoldText}>{email}</Text>
      {". If you don't see a message, check your spam folder or try "}
      <Text
        style={styles.ResendLink}
        testID="resend-verification-email"
        accessibilityRole="link"
        onPress={resend}
      >
        resending
      </Text>
      .
    </Text>
  );
}

/**
 * Stands in place of the composer while the account's email is unverified: the account owner
 * may have the verification email sent again, anyone else is asked to get the owner to verify.
 */
export function VerifyAccountBanner({
  currentUserEmail,
  accountVerificationInfoEmail,
  triggerSnackbar,
  addSnackbarPositionHeight,
  removeSnackbarPositionHeight,
}: VerifyAccountBannerProps) {
  // The snackbar's own functions are stable: this runs when the banner goes away.
  useEffect(
    () => () => removeSnackbarPositionHeight?.(snackbarPositioningKeys.COMPOSER),
    [removeSnackbarPositionHeight],
  );

  const handleLayout = (event: LayoutChangeEvent) =>
    addSnackbarPositionHeight?.(
      snackbarPositioningKeys.COMPOSER,
      event.nativeEvent.layout.height + BANNER_MARGIN,
    );

  // Without an email on either side there is no one to send a link to.
  const isOwner =
    !!accountVerificationInfoEmail && currentUserEmail === accountVerificationInfoEmail;

  return (
    <View style={styles.Banner} testID="verify-account-banner" onLayout={handleLayout}>
      {isOwner ? (
        <OwnerMessage email={accountVerificationInfoEmail} triggerSnackbar={triggerSnackbar} />
      ) : (
        <Text style={styles.BannerText}>
          <Text style={styles.BoldText}>This account has not been verified.</Text>
          {'\nTo continue using Kavoro, please have the account owner verify it immediately.'}
        </Text>
      )}
    </View>
  );
}

export default VerifyAccountBanner;
