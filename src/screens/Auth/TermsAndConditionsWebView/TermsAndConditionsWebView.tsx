/*
 * Queries the signed-in user's terms address, downloads that page as text and shows its rebuilt
 * HTML in a web view. A settled query or a bumped attempt runs the download effect; the outcome
 * lands in state, from which status is derived and passed to onStatusChange. Failures of the query
 * and of the download both go through fail, which reports them and brings up the error text with
 * its retry button. Nothing is rendered while loading, so showing progress is left to the parent.
 */
import { useQuery } from '@apollo/client';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, DEMI_BOLD } from '@/components/styles';
import { crashReporter } from '@/lib/crashReporter';
import { WebView, type WebViewRequest } from '@/platform/webview';
import { safeOpenUrl } from '@/components/safeOpenUrl';
import { defaultTermsUrl } from '../settings';
import { GetUserTermsUrl } from './documents';
import { buildTermsPage, loadsInTermsView, opensOutside } from './termsPage';

export type TermsStatus = 'loading' | 'shown' | 'error';

export const termsErrorText = 'Error fetching Terms and Conditions';

interface TermsUrlData {
  user?: { id?: string; termsUrl?: string | null } | null;
}

/**
 * A falsy error means none. status looks at loading first and at error second, so page is shown
 * only when neither holds.
 */
interface TermsState {
  loading: boolean;
  error: unknown;
  page?: string;
}

// Whatever the status: an error page from the server is shown like any other page.
async function downloadTerms(url: string): Promise<string> {
  const response = await fetch(url, { method: 'GET', credentials: 'omit' });
  return response.text();
}

/**
 * Returning false keeps the terms on screen. An address that neither check accepts, such as
 * javascript:alert(1), is dropped without being opened.
 */
const onShouldStartLoadWithRequest = ({ url }: WebViewRequest) => {
  if (loadsInTermsView(url)) return true;
  if (opensOutside(url)) safeOpenUrl({ url });
  return false;
};

/**
 * The terms document of the signed-in user, fitted to the phone's width. Links open outside the
 * app. `onStatusChange` follows whether the document is still loading, shown, or failed.
 */
export function TermsAndConditionsWebView({
  onStatusChange,
}: {
  onStatusChange?: (status: TermsStatus) => void;
}) {
  const {
    data,
    loading: queryLoading,
    error: queryError,
    refetch,
  } = useQuery<TermsUrlData>(GetUserTermsUrl);
  const [state, setState] = useState<TermsState>({ loading: true, error: false });
  // Bumped by "Try again" to download once more.
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The empty dependency list keeps this function the same between renders. The download effect
  // depends on it, so a new function on each render would start a new download each time.
  const fail = useCallback((error: unknown) => {
    crashReporter.notify(error, (report) => {
      report.errorMessage = `${termsErrorText}: ${
        error instanceof Error ? error.message : String(error)
      }`;
    });
    // A failure stays shown until the user tries again.
    if (mounted.current) setState((current) => ({ ...current, loading: false, error }));
  }, []);

  useEffect(() => {
    if (queryLoading) return;
    (async () => {
      try {
        // data is checked first, so a result that has data is used even if an error came with it.
        if (!data) throw queryError ?? new Error('The terms address query gave no data');
        // With || an empty address falls back to the default terms as well, just like a null user
        // or a null termsUrl.
        const page = await downloadTerms(data.user?.termsUrl || defaultTermsUrl);
        // error is carried over from current, so a page that arrives while a failure is showing is
        // stored but not displayed.
        if (mounted.current) setState((current) => ({ ...current, loading: false, page }));
      } catch (error) {
        fail(error);
      }
    })();
  }, [queryLoading, data, queryError, attempt, fail]);

  const retry = () => {
    // Replaces the whole state, dropping the old page along with the error, so status goes back to
    // 'loading'.
    setState({ loading: true, error: false });
    // Without an address the query runs again; its new result downloads the page.
    if (data) setAttempt((count) => count + 1);
    else refetch().catch(fail);
  };

  const status: TermsStatus = state.loading ? 'loading' : state.error ? 'error' : 'shown';
  // Keeping the listener in a ref lets the status effect depend on status alone, so a parent that
  // passes a new inline function on each render is not notified again. The effect that updates the
  // ref is declared first and therefore runs first: if both change in one render, the new listener
  // gets the new status.
  const statusListener = useRef(onStatusChange);
  useEffect(() => {
    statusListener.current = onStatusChange;
  }, [onStatusChange]);
  useEffect(() => {
    statusListener.current?.(status);
  }, [status]);

  // Sits above the early returns because hooks have to run in the same order on each render.
  const html = useMemo(() => buildTermsPage(state.page ?? ''), [state.page]);

  if (status === 'loading') return null;
  if (status === 'error') {
    return (
      <View style={styles.errorView}>
        <Text style={styles.ErrorMessage}>{termsErrorText}</Text>
        <TouchableOpacity
          activeOpacity={0.5}
          accessibilityRole="button"
          accessibilityLabel="try again"
          testID="terms.retry"
          onPress={retry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Try again</Text>
        </TouchableOpacity>
      </View>
    );
  }
  return (
    <WebView
      testID="terms-web-view"
      source={{ html }}
      originWhitelist={['*']}
      softwareRendering
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      style={styles.webView}
    />
  );
}

const styles = StyleSheet.create({
  errorView: { alignItems: 'center' },
  ErrorMessage: { fontSize: 15, alignSelf: 'center', marginTop: 16 },
  retry: { marginTop: 12, paddingVertical: 4, paddingHorizontal: 8 },
  retryText: { fontSize: 15, ...DEMI_BOLD, color: colors.cobaltBlue },
  webView: { flex: 1 },
});

export default TermsAndConditionsWebView;
