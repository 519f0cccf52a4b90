/*
 * Keeps the open alert in a module variable and tells mounted hosts about each change, so code
 * outside React can raise one. showAlert publishes an alert, AlertHost copies it into its state
 * and draws it, and a press publishes null, which takes it down again. Without a mounted host an
 * alert is stored but not seen.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

// The browser build's Alert does nothing, so alerts are drawn by the app: one at a time, the
// newest replacing any still open.
interface OpenAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Kept beside the listeners so that a host mounted after showAlert still starts with the open
 * alert.
 */
let current: OpenAlert | null = null;
const listeners = new Set<(alert: OpenAlert | null) => void>();

const publish = (alert: OpenAlert | null) => {
  current = alert;
  listeners.forEach((listener) => listener(alert));
};

export const showAlert: ShowAlert = (title, message, buttons) => {
  // An empty list counts as none and also gets "OK", so the dialog never lacks a button to close
  // it.
  publish({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
};

/** Draws the open alert above everything; mount once near the root. */
export function AlertHost() {
  const [alert, setAlert] = useState<OpenAlert | null>(current);
  useEffect(() => {
    // React keeps the same setter for the component's life, so the effect runs once and its
    // cleanup deletes the very function that was added.
    listeners.add(setAlert);
    return () => {
      listeners.delete(setAlert);
    };
  }, []);
  if (!alert) return null;

  const press = (button: AlertButton) => {
    // Closing comes before the button's action: if that action shows another alert, publishing
    // null afterwards would wipe the new one.
    publish(null);
    button.onPress?.();
  };
  const cancel = alert.buttons.find((button) => button.style === 'cancel');

  return (
    <Modal transparent visible onRequestClose={() => press(cancel ?? { text: '' })}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="alert dialog">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: 300,
    maxWidth: '90%',
    borderRadius: 12,
    backgroundColor: 'white',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#1b1b1b' },
  message: { fontSize: 13, textAlign: 'center', color: '#1b1b1b', marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, marginBottom: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, color: '#2b6cd8', fontWeight: '500' },
  cancelText: { fontWeight: '400' },
  destructiveText: { color: '#d92d20' },
});
