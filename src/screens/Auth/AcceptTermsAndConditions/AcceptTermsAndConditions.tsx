import { useMutation, useQuery } from '@apollo/client';
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lazyLoad } from '@/app/navigation';
import { crashReporter } from '@/lib/crashReporter';
import { colors, MEDIUM } from '@/components/styles';
import { AcceptTermsAndConditionsMutation, AcceptTermsAndConditionsQuery } from './documents';

// The terms page is also a screen of the settings stack: both reach it through one import(), so
// it stays a chunk of its own.
const TermsAndConditionsWebView = lazyLoad(() => import('../TermsAndConditionsWebView'));

interface CurrentUserData {
  currentUser?: { id?: string; uid?: string } | null;
}

/** The local time of acceptance, as the server records it. */
export const formatAcceptedAt = (date: Date = new Date()) =>
  dayjs(date).format('YYYY-MM-DD HH:mm:ss');

/**
 * The terms above one "Accept" button. Accepting records the time on the server; the answer
 * updates the cached current user, and the signed-in root takes this screen away.
 */
export function AcceptTermsAndConditions() {
  const { data, loading } = useQuery<CurrentUserData>(AcceptTermsAndConditionsQuery);
  const [acceptTerms] = useMutation(AcceptTermsAndConditionsMutation);

  if (loading) return null;

  const accept = () => {
    acceptTerms({
      variables: { id: data?.currentUser?.id, termsLastAcceptedAt: formatAcceptedAt() },
    }).catch((error) => {
      // The gate stays up; the user can press again.
      crashReporter.notify(error, (report) => {
        report.errorMessage = 'Accepting the terms and conditions failed';
      });
    });
  };

  return (
    <SafeAreaView style={styles.container}>
      <TermsAndConditionsWebView />
      {/* Accepting stays possible under an error: the gate must never lock the user out. */}
      <View style={styles.AcceptFooter}>
        <TouchableOpacity
          style={styles.AcceptButton}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          accessibilityRole="button"
          accessibilityLabel="Accept"
          onPress={accept}
        >
          <Text style={styles.AcceptText}>Accept</Text>
        </TouchableOpacity>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  AcceptFooter: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 50,
    width: '100%',
    borderTopWidth: 1,
    borderTopColor: colors.lightSteel,
    backgroundColor: colors.white,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  AcceptButton: {
    paddingVertical: 4,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  AcceptText: { fontSize: 15, ...MEDIUM, color: colors.cobaltBlue },
});

export default AcceptTermsAndConditions;
