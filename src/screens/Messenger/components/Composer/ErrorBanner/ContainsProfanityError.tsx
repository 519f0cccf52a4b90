/*
 * Joins the blocked-word message and the test for it in one value, so findErrors can call its
 * check and ErrorBanner can render it as a component.
 */
import React from 'react';

import { ErrorMessage } from './ErrorMessage';
import { containsProfanity } from './profanity';
import type { ComposerErrorKind, ComposerErrorProps } from './types';

export const CONTAINS_PROFANITY_MESSAGE =
  'Messages containing profanity are blocked by your organization. Please remove to send your message.';

export interface ContainsProfanityProps {
  messageDraft?: string | null;
  messengerPrescreenContentEnabled?: boolean | null;
}

function ContainsProfanityErrorView({ testID }: ContainsProfanityProps & ComposerErrorProps) {
  return <ErrorMessage testID={testID}>{CONTAINS_PROFANITY_MESSAGE}</ErrorMessage>;
}

/** Stops a text with a blocked word, while the organisation screens its messages. */
export const ContainsProfanityError: ComposerErrorKind<ContainsProfanityProps> = Object.assign(
  ContainsProfanityErrorView,
  {
    // The strict comparison keeps a null or undefined flag from screening, and the word search is
    // then skipped. A null draft counts as having no blocked word.
    check: ({ messageDraft, messengerPrescreenContentEnabled }: ContainsProfanityProps) =>
      messengerPrescreenContentEnabled === true && containsProfanity(messageDraft),
    eventName: 'contains profanity error',
  },
);
