import { useQuery } from '@apollo/client';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { WebView, type WebViewRequest } from '@/platform/webview';
import { safeOpenUrl } from '../components';
import { defaultTermsUrl } from '../settings';
import { GetUserTermsUrl } from './documents';
import { buildTermsPage, loadsInTermsView, opensOutside } from './termsPage';

export type TermsStatus = 'loading' | 'shown' | 'error';

export const termsErrorText = 'Error fetching Terms and Conditions';

interface TermsUrlData {
  user?: { id?: string; termsUrl?: string | null } | null;
}

interface TermsState {
  loading: boolean;
  error: unknown;
  page?: string;
}

async function downloadTerms(url: string): Promise<string> {
  const response = await fetch(url, { method: 'GET', credentials: 'omit' });
  // An error page is not the terms: it must never be offered for acceptance.
  if (!response.ok) {
    throw new Error(`Terms and Conditions request failed with status ${response.status}`);
  }
  return response.text();
}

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
  } = useQuery<TermsUrlData>(GetUserTermsUrl);
  const [state, setState] = useState<TermsState>({ loading: true, error: false });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (queryLoading) return;
    (async () => {
      try {
        if (!data) throw queryError ?? new Error('The terms address query gave no data');
        const page = await downloadTerms(data.user?.termsUrl || defaultTermsUrl);
        if (mounted.current) setState((current) => ({ ...current, loading: false, page }));
      } catch (error) {
        crashReporter.notify(error, (report) => {
          report.errorMessage = `${termsErrorText}: ${
            error instanceof Error ? error.message : String(error)
          }`;
        });
        // A failure stays shown for as long as the view lives.
        if (mounted.current) setState((current) => ({ ...current, loading: false, error }));
      }
    })();
  }, [queryLoading, data, queryError]);

  const status: TermsStatus = state.loading ? 'loading' : state.error ? 'error' : 'shown';
  const statusListener = useRef(onStatusChange);
  useEffect(() => {
    statusListener.current = onStatusChange;
  }, [onStatusChange]);
  useEffect(() => {
    statusListener.current?.(status);
  }, [status]);

  const html = useMemo(() => buildTermsPage(state.page ?? ''), [state.page]);

  if (status === 'loading') return null;
  if (status === 'error') return <Text style={styles.ErrorMessage}>{termsErrorText}</Text>;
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
  ErrorMessage: { fontSize: 15, alignSelf: 'center', marginTop: 16 },
  webView: { flex: 1 },
});

export default TermsAndConditionsWebView;
