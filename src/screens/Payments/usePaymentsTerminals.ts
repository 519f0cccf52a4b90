import React, { useEffect, useState } from 'react';

import type {
  PaymentsTerminals as Controller,
  PaymentsTerminalsProps,
} from './PaymentsTerminals/PaymentsTerminals';

// The controller, its views and the drawing library are a chunk of their own, loaded by the
// first host that needs them and kept for every later one.
let loaded: typeof Controller | null = null;
let loading: Promise<typeof Controller> | null = null;

export function loadPaymentsTerminals(): Promise<typeof Controller> {
  loading ??= import('./PaymentsTerminals/PaymentsTerminals').then(
    (module) => (loaded = module.PaymentsTerminals),
    (error: unknown) => {
      loading = null; // a later host tries again
      throw error;
    },
  );
  return loading;
}

/**
 * Loads the card-reader controller's chunk (while `enabled`) and tells whether it is there; a
 * host shows `PaymentsTerminals` only once it is, so the controller sees its first command.
 */
export function usePaymentsTerminals(enabled = true): boolean {
  const [ready, setReady] = useState(() => loaded !== null);
  useEffect(() => {
    if (!enabled || ready) return undefined;
    let live = true;
    loadPaymentsTerminals().then(
      () => live && setReady(true),
      () => undefined, // without the chunk (offline) nothing of the card reader shows
    );
    return () => {
      live = false;
    };
  }, [enabled, ready]);
  return ready;
}

/** The card-reader controller of the loaded chunk; nothing until it has loaded. */
export function PaymentsTerminals(props: PaymentsTerminalsProps) {
  return loaded ? React.createElement(loaded, props) : null;
}
