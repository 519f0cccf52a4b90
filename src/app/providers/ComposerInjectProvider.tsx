import React, { createContext, useContext, useMemo, useRef } from 'react';

import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';

type Item = Record<string, any>;

export interface ComposerInjection {
  body: Item;
  tiles: Item[];
  attachments: Item[];
}

export type ComposerInjectFunction = (injection: ComposerInjection) => void;

export interface ComposerInjectValue {
  setComposerInjectFunction: (inject: ComposerInjectFunction | null | undefined) => void;
  /** Takes `inject` back, if it is still the registered one (a later composer keeps its own). */
  withdrawComposerInjectFunction: (inject: ComposerInjectFunction) => void;
  parseAndInjectIntoComposer: (text: string) => void;
}

const hostOf = (address: string) => address.replace(/^[a-z]+:\/\//i, '').split('/')[0];

/** Payment links that the payment page puts in a message start with this. */
export const PAYMENT_SHORT_LINK_PREFIX = `https://${hostOf(config.pockleUrl)}/`;

const VIDEO_CHAT_MARKER = ':video_chat:';

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The body a composer app hands over, as the composer takes it: payment links and video-chat
 * invitations arrive as text that cannot be edited; any other body stays editable unless the
 * app said otherwise.
 */
export function handleComposerAppBody(item?: Item | null): Item {
  const body: Item = item ?? {};
  const paymentText = textOf(body.data?.text);
  if (paymentText?.includes(PAYMENT_SHORT_LINK_PREFIX)) {
    return { type: 'body', attributes: { isEditable: false, text: paymentText } };
  }
  const text = textOf(body.attributes?.text);
  if (text?.includes(VIDEO_CHAT_MARKER)) {
    return { type: 'body', attributes: { isEditable: false, text } };
  }
  const attributes = { ...(body.attributes ?? {}) };
  if (!('isEditable' in attributes)) attributes.isEditable = true;
  return { ...body, attributes };
}

/** Folds a composer app's list of items: tiles and attachments in order, the last body wins. */
export function foldComposerItems(items: unknown[]): ComposerInjection {
  return items.reduce<ComposerInjection>(
    (injection, item) => {
      if (!item || typeof item !== 'object') return injection;
      const { type } = item as Item;
      if (type === 'tile') return { ...injection, tiles: [...injection.tiles, item as Item] };
      if (type === 'attachment') {
        return { ...injection, attachments: [...injection.attachments, item as Item] };
      }
      if (type === 'body') return { ...injection, body: handleComposerAppBody(item as Item) };
      return injection;
    },
    { body: {}, tiles: [], attachments: [] },
  );
}

export const ComposerInjectContext = createContext<ComposerInjectValue | null>(null);

/**
 * Lets a composer app's page or the payment page put content into the composer that is shown:
 * the composer registers its inject function, the pages hand over their items as JSON text.
 */
export function ComposerInjectProvider({ children }: { children?: React.ReactNode }) {
  const inject = useRef<ComposerInjectFunction | null>(null);
  const value = useMemo<ComposerInjectValue>(
    () => ({
      setComposerInjectFunction: (next) => {
        inject.current = typeof next === 'function' ? next : null;
      },
      withdrawComposerInjectFunction: (registered) => {
        if (inject.current === registered) inject.current = null;
      },
      parseAndInjectIntoComposer: (text) => {
        // The text comes from a web page: anything but a JSON list is reported and dropped.
        let items: unknown;
        try {
          items = JSON.parse(text);
        } catch (error) {
          crashReporter.notify(error, (report) => {
            report.errorMessage = 'Composer app sent text that is not JSON';
          });
          return;
        }
        if (!Array.isArray(items)) {
          crashReporter.notify(new Error('Composer app sent JSON that is not a list'));
          return;
        }
        inject.current?.(foldComposerItems(items));
      },
    }),
    [],
  );
  return <ComposerInjectContext.Provider value={value}>{children}</ComposerInjectContext.Provider>;
}

export function useComposerInject(): ComposerInjectValue {
  const value = useContext(ComposerInjectContext);
  if (!value) throw new Error('useComposerInject must be used within a ComposerInjectProvider');
  return value;
}
