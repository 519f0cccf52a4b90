/*
 * Shows a two-step offer card in a tray and remembers, per location, that the offer was taken up.
 * The current location's uid comes from an Apollo query and feeds both the mutation and the
 * AsyncStorage key. Once the uid is known, a stored flag moves the card straight to the thanks.
 * Otherwise the main button sends the mutation, switches the card and writes that flag, waiting
 * for neither the request nor the write.
 */
import { useMutation, useQuery } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Icon from '@/components/Icon';
import KitButton from '@/components/KitButton';
import { colors, REGULAR } from '@/components/styles';
import Tray from '@/components/Tray';
import { crashReporter } from '@/lib/crashReporter';
import { CURRENT_LOCATION_QUERY, VOICE_HANDRAISE_MUTATION, VOICE_KEY_PREFIX } from './documents';

export interface MissedCallModalProps {
  onClose: () => void;
}

type Stage = 'initial' | 'done';

/** The mutation for `locationUid`, sent without waiting; a failure is only reported. */
export function useVoiceHandRaise(locationUid: string | null | undefined) {
  const [mutate] = useMutation(VOICE_HANDRAISE_MUTATION);
  return useCallback(() => {
    // The mutation declares its uid as required, so with none known yet the call ends here and
    // nothing is sent.
    if (!locationUid) return;
    mutate({ variables: { locationUid } }).catch((error) => crashReporter.notify(error));
  }, [locationUid, mutate]);
}

/**
 * The keys must match Stage, since the render looks up its title and text by the current stage.
 */
const STAGES = {
  initial: {
    title: 'Introducing Kavoro Voice',
    text: 'Use Kavoro Voice to convert missed calls to leads and spend less time on the phone.',
  },
  done: {
    title: 'Thanks for your interest!',
    text: 'The Kavoro Voice team will be reaching out soon to give you more information.',
  },
} as const;

/** The card a missed-call action opens: the voice offer, then the thanks. */
export default function MissedCallModal({ onClose }: MissedCallModalProps) {
  const [stage, setStage] = useState<Stage>('initial');
  // Closing hides the tray from here as well as calling onClose, so it goes even if the parent
  // keeps this component mounted. Nothing sets this back to true: showing the card again takes a
  // fresh mount.
  const [visible, setVisible] = useState(true);
  const { data } = useQuery(CURRENT_LOCATION_QUERY, { fetchPolicy: 'cache-first' });
  const locationUid = data?.currentLocation?.uid ?? null;
  const voiceHandRaise = useVoiceHandRaise(locationUid);
  // Limits the storage read to one per mount, and is a ref because marking it must not cause a
  // render.
  const flagRead = useRef(false);

  useEffect(() => {
    if (!locationUid || flagRead.current) return;
    flagRead.current = true;
    // Cleared by the cleanup on unmount or a change of uid, so a read that finishes late can't
    // touch the stage.
    let live = true;
    AsyncStorage.getItem(`${VOICE_KEY_PREFIX}${locationUid}`)
      .then((value) => {
        // A key never written reads as null and leaves the offer up. The read only ever moves the
        // stage forward, so it can't undo a tap made meanwhile.
        if (live && value) setStage('done');
      })
      .catch(() => {
        // An unreadable flag leaves the offer up.
      });
    return () => {
      live = false;
    };
  }, [locationUid]);

  const closeModal = useCallback(() => {
    setVisible(false);
    onClose();
  }, [onClose]);

  const handleTellMoreClick = useCallback(() => {
    voiceHandRaise();
    setStage('done');
    if (locationUid) {
      // The key must be built as in the effect's read: uid "loc7" gives
      // "missed-called-voice-handraise::loc7". If the write fails, the thanks stay up for this
      // mount.
      AsyncStorage.setItem(`${VOICE_KEY_PREFIX}${locationUid}`, 'true').catch(() => undefined);
    }
  }, [voiceHandRaise, locationUid]);

  const { title, text } = STAGES[stage];
  return (
    <Tray visible={visible} onClose={closeModal}>
      <View style={styles.card} testID="missed call card">
        <Icon
          name="close"
          size={24}
          color={colors.black}
          style={styles.closeIcon}
          onPress={closeModal}
          testID="missed call close"
          accessibilityLabel="missed call close"
          hitSlop={{ top: 10, right: 10, bottom: 10, left: 10 }}
        />
        <View style={styles.content}>
          <Icon name="missedCall" size={160} style={styles.image} />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{text}</Text>
        </View>
        <View style={styles.buttons}>
          {stage === 'initial' ? (
            <>
              <KitButton type="primary" size="large" fullwidth onPress={handleTellMoreClick}>
                Tell me more
              </KitButton>
              <KitButton type="secondary" size="large" fullwidth onPress={closeModal}>
                No, thanks
              </KitButton>
            </>
          ) : (
            <KitButton type="primary" size="large" fullwidth onPress={closeModal}>
              Close
            </KitButton>
          )}
        </View>
      </View>
    </Tray>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    minHeight: 440,
  },
  closeIcon: { position: 'absolute', top: 18, right: 18, zIndex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 48 },
  image: { width: 160, height: 160 },
  title: { ...REGULAR, fontSize: 24, textAlign: 'center', color: colors.mineShaft, marginTop: 16 },
  text: { ...REGULAR, fontSize: 16, textAlign: 'center', color: colors.mineShaft, marginTop: 8 },
  buttons: { height: 130, paddingBottom: 42, justifyContent: 'space-evenly' },
});
