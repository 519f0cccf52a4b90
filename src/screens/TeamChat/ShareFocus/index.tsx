/*
 * Shows a short introduction to sharing and, on its button, replaces itself with the share tray.
 * The route's params pass through untouched: this screen calls none of the callbacks, it only
 * forwards them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/styles';
import type { ShareParams } from '@/lib/navigation/types';
import {
  Content,
  ImageContainer,
  ShareButton,
  ShareButtonText,
  ShareFocusContainer,
  ShareFocusText,
} from '../components/shareStyles';

/**
 * Limited to what this screen forwards; a new share parameter has to be added here, in the
 * destructuring and in the `navigate` call to reach the tray.
 */
type Params = Pick<ShareParams, 'resourceName' | 'getSenderUid' | 'getItemSummary' | 'onShare'>;

export interface ShareFocusProps {
  route: { params?: Params };
  navigation: { pop: () => void; navigate: (name: string, params?: object) => void };
}

/** The introduction to sharing, leading on to the share tray. */
export function ShareFocus({ route, navigation }: ShareFocusProps) {
  // Params may be absent, in which case all four values are undefined and the screen still
  // renders.
  const { resourceName, getSenderUid, getItemSummary, onShare } = route.params ?? {};
  const start = () => {
    // Popping comes first so that the introduction leaves the stack before the share screen is
    // added; otherwise going back from sharing would land here again.
    navigation.pop();
    // The params are rebuilt by name instead of passing `route.params` along, so any extra keys on
    // the route stop here.
    navigation.navigate('TrayStack', {
      screen: 'Share',
      params: { resourceName, getSenderUid, getItemSummary, onShare },
    });
  };
  return (
    <Content testID="share focus">
      <ShareFocusContainer style={styles.column}>
        <ImageContainer>
          {/* A chat card with a shared item in it. */}
          <View style={styles.card}>
            <View style={styles.line} />
            <View style={[styles.line, styles.short]} />
          </View>
        </ImageContainer>
        <ShareFocusText>
          You can now quickly share anything in the Inbox or from the reviews page with your team.
        </ShareFocusText>
        <ShareButton accessibilityRole="button" onPress={start} style={styles.button}>
          <ShareButtonText>Start sharing</ShareButtonText>
        </ShareButton>
      </ShareFocusContainer>
    </Content>
  );
}

export default ShareFocus;

const styles = StyleSheet.create({
  column: { justifyContent: 'space-between' },
  card: {
    width: 240,
    aspectRatio: 0.96,
    maxHeight: 250,
    borderRadius: 8,
    backgroundColor: colors.whiteSmoke,
    padding: 24,
    justifyContent: 'center',
  },
  line: { height: 12, borderRadius: 6, backgroundColor: colors.mystic, marginBottom: 12 },
  short: { width: '60%', backgroundColor: colors.cobaltBlue },
  button: { alignSelf: 'stretch' },
});
