import type React from 'react';

/** The properties every composer error is shown with. */
export interface ComposerErrorProps {
  testID?: string;
  /** Set by the banner: the error is on screen. */
  rendered?: boolean;
}

/**
 * A kind of composer error: shown as a component, able to tell from its properties whether it
 * applies, and named in analytics by `eventName` when the banner starts to show it.
 */
export type ComposerErrorKind<P extends object = any> = React.ComponentType<
  P & ComposerErrorProps
> & {
  check: (props: P) => boolean;
  eventName: string;
};

/** One error as the banner takes it: its kind and the properties to check and show it with. */
export type ComposerError<P extends object = any> = readonly [
  ComposerErrorKind<P>,
  P & ComposerErrorProps,
];

/** The pairs whose kind's check reports an error for its properties, in their order. */
export function findErrors(candidates: readonly ComposerError[]): ComposerError[] {
  return candidates.filter(([kind, props]) => kind.check(props));
}
