import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { crashReporter } from '@/lib/crashReporter';

import { translationMutation } from './translationMutation';

export const TRANSLATION_FAILED = 'Failed to translate the message';

export type Translate = (body: string) => Promise<string>;

/**
 * `translate` asks the server for a text's translation from `source` into `target`. It never
 * rejects: a failed request is reported and gives "Failed to translate the message".
 */
export function useTranslationMutation(
  conversationId: string,
  source: string,
  target: string,
): [Translate] {
  const [mutate] = useMutation<{ translationFetch?: string | null }>(translationMutation);
  const translate = useCallback<Translate>(
    async (body) => {
      try {
        const { data } = await mutate({ variables: { body, conversationId, source, target } });
        const translation = data?.translationFetch;
        return typeof translation === 'string' ? translation : '';
      } catch (error) {
        crashReporter.notify(error as Error, (report) => {
          report.errorMessage = 'Translating the composer text failed';
        });
        return TRANSLATION_FAILED;
      }
    },
    [mutate, conversationId, source, target],
  );
  return [translate];
}
