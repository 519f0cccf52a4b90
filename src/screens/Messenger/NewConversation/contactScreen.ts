// Steps that the screens which start from a contact share: the new-message tray and the payment
// contact picker.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { RIVEZORU_EVENTS, track } from '@/lib/analytics';
import { randomUUID } from '@/platform/crypto';
import { storageKeys } from '@/screens/Messenger/Conversation/storageKeys';

const ignore = () => undefined;

/** Stores a fresh lifecycle id for the composer's send tracking while the screen is open. */
export function useEventLifecycle() {
  useEffect(() => {
    (async () => {
      await AsyncStorage.setItem(storageKeys.EVENT_LIFECYCLE_ID, randomUUID());
      const eventLifecycleId = await AsyncStorage.getItem(storageKeys.EVENT_LIFECYCLE_ID);
      track(RIVEZORU_EVENTS.rivezoruOpenComposer, { eventLifecycleId });
    })().catch(ignore);
    return () => {
      AsyncStorage.removeItem(storageKeys.EVENT_LIFECYCLE_ID).catch(ignore);
    };
  }, []);
}

/**
 * Records that an earlier conversation was chosen, for the send tracking of its composer. Runs
 * on its own: the caller moves on at once, and failures are dropped.
 */
export function recordExistingConversation(conversationId: string) {
  (async () => {
    const eventLifecycleId = await AsyncStorage.getItem(storageKeys.EVENT_LIFECYCLE_ID);
    track(RIVEZORU_EVENTS.rivezoruSelectExistingConversation, { eventLifecycleId });
    await AsyncStorage.setItem(
      storageKeys.EVENT_CONVERSATION_ID,
      JSON.stringify({ eventConversationId: conversationId, eventLifecycleId, rivezoru: true }),
    );
  })().catch(ignore);
}

type Measurable = {
  measureLayout?: (
    parent: unknown,
    done: (x: number, y: number, w: number, h: number) => void,
  ) => void;
};

/** A scroll view that brings a focused contact input into view above the keyboard. */
export function useInputFocusScroll() {
  const scrollRef = useRef<ScrollView | null>(null);
  const viewHeight = useRef(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewHeight.current = event.nativeEvent.layout.height;
  }, []);
  const onInputFocus = useCallback(({ event }: { event: { target?: unknown } }) => {
    const target = event?.target as Measurable | undefined;
    const scroll = scrollRef.current;
    if (!scroll || !target?.measureLayout) return;
    try {
      target.measureLayout(scroll, (_x, y, _w, height) => {
        const below = y + height - viewHeight.current;
        if (below > 0) scroll.scrollTo({ y: Math.max(0, below), animated: true });
      });
    } catch {
      // A field that is already gone has nothing to scroll to.
    }
  }, []);
  return { scrollRef, onLayout, onInputFocus };
}
