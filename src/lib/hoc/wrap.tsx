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

const STEPS = Symbol('hookSteps');

/** The hooks a wrapper runs, in order, when it is a hook wrapper; undefined for any other. */
export function hookStepsOf(wrapper: unknown): readonly HookStep[] | undefined {
  return typeof wrapper === 'function'
    ? (wrapper as { [STEPS]?: readonly HookStep[] })[STEPS]
    : undefined;
}

/** Marks `wrap` as running `steps`, so that `compose` can fold it into its neighbours. */
export function markHookWrapper<W extends (...args: any[]) => unknown>(
  wrap: W,
  steps: readonly HookStep[],
): W {
  Object.defineProperty(wrap, STEPS, { value: steps });
  return wrap;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * `props` with `added` merged in: with precedence "added" the added value wins, with "own" the
 * one in `props`; an undefined value never hides a defined one from the other side. Returns
 * `props` itself when the merge would change nothing.
 */
export function mergeAdded(
  props: Props,
  added: object | null | undefined | void,
  precedence: Precedence,
): Props {
  if (!added) return props;
  const other = added as Props;
  let merged: Props | null = null;
  // A plain loop: this runs for every hook wrapper of every screen on each render.
  for (const key in other) {
    if (!hasOwn.call(other, key)) continue;
    const value = other[key];
    const current = props[key];
    const next =
      precedence === 'added'
        ? value !== undefined || current === undefined
          ? value
          : current
        : current !== undefined
          ? current
          : value;
    if (next === current && hasOwn.call(props, key)) continue;
    merged ??= { ...props };
    merged[key] = next;
  }
  return merged ?? props;
}

/**
 * One component that runs the steps' hooks in order, each seeing the properties the ones before
 * it produced, and renders `Component` with the result: what a chain of one wrapper per step
 * would do, without a component layer per step.
 */
export function fuseHookSteps<P extends object>(
  steps: readonly HookStep[],
  Component: React.ComponentType<P>,
): React.ComponentType<any> {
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
