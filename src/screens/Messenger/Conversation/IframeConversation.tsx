/*
 * Shows a web-chat conversation by loading its page in a web view and listening to what that page
 * posts back. The origin derived from src drives everything: without one, no listener is set up
 * and a short notice replaces the page. Messages arrive as strings, are parsed, and either call
 * one of the parent's callbacks or store a summary in a ref. The parent reads that summary on
 * demand through the imperative handle, so a new summary causes no redraw.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/styles';
import { WebView } from '@/platform/webview';
import { listenToPageMessages } from '@/platform/webview/pageMessages';
import { getConversationSummary } from './helpers';

export interface IframeConversationHandle {
  /** The share text of the conversation: the page's own summary, else a link to it. */
  getSummary: () => string;
}

export interface IframeConversationProps {
  src?: string | null;
  conversationId?: string | null;
  onConversationClose?: () => void;
  markAsRead?: () => void;
}

const isWebAddress = (url: string | null | undefined) => !!url && /^https?:\/\//i.test(url);

/** "scheme://host[:port]" of an http(s) address, or null. */
export function webOriginOf(url: string | null | undefined): string | null {
  if (!isWebAddress(url)) return null;
  // The match stops at the first slash, question mark or hash, so a port stays while path and
  // query go: port 8443 followed by "/a?b=1" keeps the 8443 and loses the rest. Only the scheme is
  // lowercased, so "HTTPS" becomes "https" and the host keeps its case.
  const match = url!.match(/^(https?:\/\/[^/?#]+)/i);
  return match ? match[1].replace(/^[^:]+/, (scheme) => scheme.toLowerCase()) : null;
}

type PageMessage = { type?: string; summary?: unknown };

const parse = (data: string): PageMessage | null => {
  try {
    const value = JSON.parse(data);
    // JSON.parse also accepts bare numbers, strings and null. The truthiness test is needed
    // because typeof null is "object"; without it a null would pass as a message.
    return value && typeof value === 'object' ? (value as PageMessage) : null;
  } catch {
    return null;
  }
};

/**
 * A web-chat conversation is its web page. Only http(s) pages load, and only messages from that
 * page's origin are heard: "markAsRead", "closeConversation" and "summary" (the share text).
 */
export const IframeConversation = forwardRef<IframeConversationHandle, IframeConversationProps>(
  function IframeConversation({ src, conversationId, onConversationClose, markAsRead }, ref) {
    const summary = useRef<string | null>(null);
    const handlers = useRef({ onConversationClose, markAsRead });
    // Having no dependency list, this runs after every render, so the listener reaches the newest
    // callbacks through the ref without subscribing again when the parent passes new functions.
    useEffect(() => {
      handlers.current = { onConversationClose, markAsRead };
    });

    const origin = webOriginOf(src);

    // Resubscribes only when the origin changes. Whatever listenToPageMessages returns goes to
    // React as the cleanup, run before the next subscription and on unmount.
    useEffect(() => {
      if (!origin) return undefined;
      return listenToPageMessages(origin, (data) => {
        const message = parse(data);
        if (message?.type === 'markAsRead') handlers.current.markAsRead?.();
        else if (message?.type === 'closeConversation') handlers.current.onConversationClose?.();
        else if (message?.type === 'summary' && typeof message.summary === 'string') {
          summary.current = message.summary;
        }
      });
    }, [origin]);

    useImperativeHandle(
      ref,
      () => ({
        // The fallback applies only while no summary has been stored; an empty string sent by the
        // page is returned as it is.
        getSummary: () =>
          summary.current ?? getConversationSummary({ conversationItems: [] }, conversationId),
      }),
      [conversationId],
    );

    // This return must stay below the hooks, since React needs the same hooks in the same order on
    // every render.
    if (!origin) {
      return (
        <View style={styles.empty} testID="iframe conversation unavailable">
          <Text style={styles.text}>This conversation cannot be shown here.</Text>
        </View>
      );
    }
    return (
      <WebView
        source={{ uri: src as string }}
        onShouldStartLoadWithRequest={({ url }) => isWebAddress(url)}
        startInLoadingState
        testID="iframe conversation"
      />
    );
  },
);

export default IframeConversation;

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.steel, fontSize: 12 },
});
