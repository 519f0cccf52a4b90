import type React from 'react';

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
 */
export function compose<Ws extends AnyWrapper[]>(...wrappers: Ws) {
  return <C extends React.ComponentType<Matching<AllAdded<Ws>, PropsOf<C>>>>(
    view: C,
  ): React.ComponentType<Outer<PropsOf<C>, Ws>> =>
    wrappers.reduceRight<React.ComponentType<any>>((component, wrap) => wrap(component), view);
}
