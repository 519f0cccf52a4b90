import hoistNonReactStatics from 'hoist-non-react-statics';
import React from 'react';

import { displayNameOf } from './displayName';

type Precedence = 'own' | 'added';
type Props = Record<string, unknown>;

/** One hook wrapper's part of a render: its name, its hook, and which side wins a clash. */
export interface HookStep {
  readonly name: string;
  readonly useAdded: (props: Props) => object | null | undefined | void;
  readonly precedence: Precedence;
}

const STEPS = Symbol();
type Marked = { [STEPS]?: readonly HookStep[] };

/** The hooks a wrapper runs, in order, when it is a hook wrapper; undefined for any other. */
export const hookStepsOf = (wrapper: unknown) => (wrapper as Marked)[STEPS];

/** Marks `wrap` as running `steps`, so that `compose` can fold it into its neighbours. */
export const markHookWrapper = <W extends object>(wrap: W, steps: readonly HookStep[]): W =>
  Object.assign(wrap, { [STEPS]: steps });

/**
 * `props` with `added` merged in: with precedence "added" the added value wins, with "own" the
 * one in `props`; an undefined value never hides a defined one from the other side. Returns
 * `props` itself when there is nothing to merge.
 */
function mergeAdded(props: Props, added: object | null | undefined | void, precedence: Precedence) {
  let merged = props;
  // This runs for every hook wrapper of every screen on each render: copy only when needed.
  for (const key of Object.keys(added ?? {})) {
    const value = (added as Props)[key];
    const current = props[key];
    if (current !== undefined && (precedence === 'own' || value === undefined)) continue;
    if (merged === props) merged = { ...props };
    merged[key] = value;
  }
  return merged;
}

/**
 * One component that runs the steps' hooks in order, each seeing the properties the ones before
 * it produced, and renders `Component` with the result: what a chain of one wrapper per step
 * would do, without a component layer per step. No steps, no component: `Component` itself.
 */
export function fuseHookSteps<P extends object>(
  steps: readonly HookStep[],
  Component: React.ComponentType<P>,
): React.ComponentType<any> {
  if (!steps.length) return Component;
  function Wrapped(props: Props) {
    let current = props;
    // The steps are fixed when the component is made, so each render calls the same hooks in
    // the same order.
    for (const step of steps) {
      current = mergeAdded(current, step.useAdded(current), step.precedence);
    }
    return <Component {...(current as P)} />;
  }
  Wrapped.displayName = steps.reduceRight(
    (inner, step) => `${step.name}(${inner})`,
    displayNameOf(Component),
  );
  hoistNonReactStatics(Wrapped, Component);
  return Wrapped;
}

/**
 * Makes a screen wrapper that adds what `useAdded` returns to the wrapped component's properties.
 * With precedence "own", a property the parent passes wins; with "added", the added value wins.
 */
export function createWrapper<Added extends object>(
  name: string,
  useAdded: (props: Record<string, unknown>) => Added,
  precedence: Precedence = 'added',
) {
  const steps: readonly HookStep[] = [{ name, useAdded, precedence }];
  return markHookWrapper(function wrap<P extends object>(
    Component: React.ComponentType<P>,
  ): React.ComponentType<Omit<P, keyof Added> & Partial<Added>> {
    return fuseHookSteps(steps, Component);
  }, steps);
}
