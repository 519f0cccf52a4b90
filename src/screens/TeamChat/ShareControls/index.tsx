import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity } from 'react-native';

import Icon from '@/components/Icon';
import { NavBarButton } from '@/components/NavBarButton';
import { colors } from '@/components/styles';
import { compose, withCurrentLocationQuery } from '@/data/wrappers';
import { TEAMCHAT_EVENTS, trackTindralEvent } from '@/lib/analytics';
import { ShareButtonOverlayContainer } from '../components/shareStyles';
import { withSharingEnabledQuery } from '../data/withSharingEnabledQuery';

/** What can be shared into a staff chat, and the proxied sender each share is posted as. */
export const shareResources = Object.freeze({
  messenger: { name: 'Conversation', uid: 'd81cff29-2ccf-4db8-8b1d-a8c238f5e6d2' },
  reviews: { name: 'Review', uid: '21v7u2zo-z745-4670-858u-1d7a6r657ev7' },
});

export interface ShareRecord {
  fullName?: string;
  chatItemUid?: string;
  chatUid?: string;
  locationUid?: string;
  conversationId?: string | number | null;
}

function ShareButtonView({
  sharingEnabled,
  children,
}: {
  sharingEnabled?: boolean;
  children?: React.ReactNode;
}) {
  return sharingEnabled ? <>{children}</> : null;
}

/** Shows its content only where the organisation shares into staff chats. */
export const ShareButton = compose(
  withCurrentLocationQuery,
  withSharingEnabledQuery,
)(ShareButtonView as React.ComponentType<any>) as React.ComponentType<{
  children?: React.ReactNode;
}>;

/** A pulse starts this long after the previous one began, growing for `PULSE_GROW_MS`. */
export const PULSE_HOLD_MS = 1000;
export const PULSE_GROW_MS = 4000;

/** The pulsing circle drawn over a share control to point it out. */
export function ShareButtonOverlay({
  positioningStart = 0,
  positioningEnd = 0,
}: {
  positioningStart?: number;
  positioningEnd?: number;
}) {
  const [{ opacity, width, height, position }] = useState(() => ({
    opacity: new Animated.Value(0.8),
    width: new Animated.Value(0),
    height: new Animated.Value(0),
    position: new Animated.Value(positioningStart),
  }));

  useEffect(() => {
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        delay: PULSE_HOLD_MS,
        duration: PULSE_GROW_MS,
        useNativeDriver: false,
      });
    const loop = Animated.loop(
      Animated.parallel([
        to(opacity, 0),
        to(width, 30),
        to(height, 30),
        to(position, positioningEnd),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, width, height, position, positioningEnd]);

  return (
    <Animated.View
      testID="share pulse"
      pointerEvents="none"
      style={[styles.pulse, { opacity, width, height, left: position, top: position }]}
    />
  );
}

export interface ShareOverlayProps {
  resourceName?: string;
  getItemSummary?: () => unknown;
  getSenderUid?: () => string;
  onShare?: (share: ShareRecord) => void;
  positioningStart?: number;
  positioningEnd?: number;
  navigation?: unknown;
  shareFocus?: boolean;
  children?: React.ReactNode;
}

type Navigate = { navigate: (name: string, params?: object) => void };

/** The share control with its pulse, opening the introduction to sharing. */
export function ShareOverlayView({
  resourceName,
  getItemSummary,
  getSenderUid,
  onShare,
  positioningStart,
  positioningEnd,
  navigation,
}: ShareOverlayProps) {
  const open = () => {
    trackTindralEvent(TEAMCHAT_EVENTS.pages.shareView, { resource: resourceName });
    (navigation as Navigate | undefined)?.navigate('TrayStack', {
      screen: 'ShareFocus',
      params: { resourceName, getSenderUid, getItemSummary, onShare },
    });
  };
  let control: React.ReactNode = null;
  if (resourceName === shareResources.messenger.name) {
    control = (
      <NavBarButton
        icon="share"
        accessibilityLabel="share conversation"
        testID="share conversation"
        onPress={open}
      />
    );
  } else if (resourceName === shareResources.reviews.name) {
    control = (
      <TouchableOpacity
        accessibilityLabel="share review"
        testID="share review"
        activeOpacity={0.5}
        onPress={open}
      >
        <Icon name="share" size={18} color={colors.steel} />
      </TouchableOpacity>
    );
  }
  return (
    <ShareButtonOverlayContainer>
      <ShareButtonOverlay positioningStart={positioningStart} positioningEnd={positioningEnd} />
      {control}
    </ShareButtonOverlayContainer>
  );
}

/** The share control's frame: with `shareFocus` the control comes with its pulsing hint. */
export function ShareOverlay(props: ShareOverlayProps) {
  if (!props.shareFocus) return <>{props.children}</>;
  return <ShareOverlayView {...props} />;
}

const styles = StyleSheet.create({
  pulse: { position: 'absolute', borderRadius: 50, backgroundColor: colors.cobaltBlue },
});
