import type React from 'react';

import { fuseHookSteps, hookStepsOf, markHookWrapper, type HookStep } from '@/lib/hoc/wrap';
import type { AddedOf, Matching, NeedsOf, PropsOf } from './types';

type AnyWrapper = (component: React.ComponentType<any>) => React.ComponentType<any>;

type Apply<P, W> = Omit<P, keyof AddedOf<W>> & NeedsOf<W>;

/** The screen's own properties: the view's, folded through the wrappers from the inside out. */
type Outer<P, Ws extends unknown[]> = Ws extends [...infer Rest, infer Last]
  ? Outer<Apply<P, Last>, Rest>
  : P;

type AllAdded<Ws extends unknown[]> = Ws extends [infer First, ...infer Rest]
  ? AddedOf<First> & AllAdded<Rest>
  : unknown;

/**
 * `compose(a, b, c)(View)` is `a(b(c(View)))`: wrappers are written outermost first (the first is
 * `hoistStatics(View)`), and each sees the properties added by the ones written before it. The
 * view's properties are checked against everything the wrappers add, and the result takes the
 * view's other properties plus what the wrappers read.
 *
 * Each run of neighbouring hook wrappers (`createWrapper`, and so every data wrapper) becomes one
 * component that calls their hooks in the same order; any other wrapper stays a component of its
 * own between the runs. A chain of hook wrappers alone is a hook wrapper itself, so it folds
 * into the runs of the chain it is used in.
 */
export function compose<Ws extends AnyWrapper[]>(...wrappers: Ws) {
  const fold = <C extends React.ComponentType<Matching<AllAdded<Ws>, PropsOf<C>>>>(
    view: C,
  ): React.ComponentType<Outer<PropsOf<C>, Ws>> => {
    let run: readonly HookStep[] = [];
    const outer = wrappers.reduceRight<React.ComponentType<any>>((component, wrap) => {
      const steps = hookStepsOf(wrap);
      if (steps) {
        run = [...steps, ...run];
        return component;
      }
      const wrapped = wrap(fuseHookSteps(run, component));
      run = [];
      return wrapped;
    }, view);
    return fuseHookSteps(run, outer);
  };
  const steps = wrappers.map(hookStepsOf);
  return steps.every(Boolean) ? markHookWrapper(fold, steps.flat() as HookStep[]) : fold;
}
