import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { crashReporter } from '@/lib/crashReporter';
import { DEFAULT_SNACKBAR_DURATION } from './constants';
import type {
  GlobalSnackbarContextValue,
  QueuedSnackbar,
  SnackbarAction,
  SnackbarRequest,
} from '@/lib/snackbar/types';

/*
 * Queue policy. Snackbars show one at a time, in the order they were asked for; the next one
 * shows when the one before has hidden itself (after its display time, or once its button's
 * action has finished). Nothing is dropped: a request waits however long the queue is. The only
 * exception is an exact repeat (same text, kind, button label and action key, and no callback of
 * its own) of a snackbar that is showing or waiting: it is shown once, so a failing poll or
 * socket refetch cannot pile up copies of the same "Failed to refresh" message. Requests with a
 * callback (undo offers) are never merged, since each undoes something different.
 */
const MAX_SHOWN = 1;

interface Entry {
  id: number;
  message: string;
  request: SnackbarRequest;
  isPending: boolean;
  dismissed: boolean;
}

const noop = () => undefined;

// Outside the provider (the rate and update prompts) there is nowhere to show a snackbar.
export const GlobalSnackbarContext = createContext<GlobalSnackbarContextValue>({
  snackbars: [],
  positionOffset: 0,
  triggerSnackbar: noop,
  registerSnackbarAction: noop,
  addSnackbarPositionHeight: noop,
  removeSnackbarPositionHeight: noop,
});

export const useGlobalSnackbarContext = () => useContext(GlobalSnackbarContext);

const messageOf = (request: SnackbarRequest) => {
  const text = request.message ?? request.content;
  return typeof text === 'string' ? text : text == null ? '' : String(text);
};

const isRepeat = (entry: Entry, message: string, request: SnackbarRequest) =>
  !entry.dismissed &&
  !request.buttonCallback &&
  !entry.request.buttonCallback &&
  entry.message === message &&
  !!entry.request.isError === !!request.isError &&
  entry.request.buttonText === request.buttonText &&
  entry.request.buttonActionKey === request.buttonActionKey;

export function GlobalSnackbarProvider({ children }: { children: React.ReactNode }) {
  const [queue, setQueue] = useState<Entry[]>([]);
  const [heights, setHeights] = useState<Record<string, number>>({});
  const actions = useRef(new Map<string, SnackbarAction>());
  const pending = useRef(new Set<number>());
  const nextId = useRef(1);

  const triggerSnackbar = useCallback((request: SnackbarRequest) => {
    if (!request) return;
    const message = messageOf(request);
    if (!message) return;
    const id = nextId.current++;
    setQueue((current) =>
      current.some((entry) => isRepeat(entry, message, request))
        ? current
        : [...current, { id, message, request, isPending: false, dismissed: false }],
    );
  }, []);

  const registerSnackbarAction = useCallback((key: string, action: SnackbarAction) => {
    actions.current.set(key, action);
  }, []);

  const addSnackbarPositionHeight = useCallback((key: string, height: number) => {
    const value = Number.isFinite(height) && height > 0 ? height : 0;
    setHeights((current) => (current[key] === value ? current : { ...current, [key]: value }));
  }, []);

  const removeSnackbarPositionHeight = useCallback((key: string) => {
    setHeights((current) => {
      if (!(key in current)) return current;
      const { [key]: _removed, ...rest } = current;
      return rest;
    });
  }, []);

  const update = useCallback((id: number, change: Partial<Entry>) => {
    setQueue((current) =>
      current.map((entry) => (entry.id === id ? { ...entry, ...change } : entry)),
    );
  }, []);

  const remove = useCallback((id: number) => {
    setQueue((current) => current.filter((entry) => entry.id !== id));
  }, []);

  // Runs the registered action (looked up now, so the latest registration wins) or the
  // request's callback, once per press, then hides the snackbar.
  const press = useCallback(
    (entry: Entry) => {
      if (pending.current.has(entry.id)) return;
      pending.current.add(entry.id);
      update(entry.id, { isPending: true });
      const { buttonActionKey, buttonCallback } = entry.request;
      const action =
        (buttonActionKey !== undefined && actions.current.get(buttonActionKey)) || buttonCallback;
      let outcome: unknown;
      try {
        outcome = action?.();
      } catch (error) {
        crashReporter.notify(error);
      }
      // A failed retry shows its own snackbar through the query's error handling.
      Promise.resolve(outcome)
        .catch(noop)
        .finally(() => {
          pending.current.delete(entry.id);
          update(entry.id, { isPending: false, dismissed: true });
        });
    },
    [update],
  );

  const snackbars = useMemo<QueuedSnackbar[]>(
    () =>
      queue.slice(0, MAX_SHOWN).map((entry) => ({
        id: entry.id,
        snackbarProps: {
          message: entry.message,
          isError: !!entry.request.isError,
          buttonText: entry.request.buttonText,
          buttonCallback: () => press(entry),
          showDuration:
            entry.request.showDuration ??
            entry.request.autoHideDuration ??
            DEFAULT_SNACKBAR_DURATION,
          isPending: entry.isPending,
          dismissed: entry.dismissed,
          onHide: () => remove(entry.id),
        },
      })),
    [queue, press, remove],
  );

  const positionOffset = useMemo(
    () => Object.values(heights).reduce((sum, height) => sum + height, 0),
    [heights],
  );

  const value = useMemo<GlobalSnackbarContextValue>(
    () => ({
      snackbars,
      positionOffset,
      triggerSnackbar,
      registerSnackbarAction,
      addSnackbarPositionHeight,
      removeSnackbarPositionHeight,
    }),
    [
      snackbars,
      positionOffset,
      triggerSnackbar,
      registerSnackbarAction,
      addSnackbarPositionHeight,
      removeSnackbarPositionHeight,
    ],
  );

  return <GlobalSnackbarContext.Provider value={value}>{children}</GlobalSnackbarContext.Provider>;
}
