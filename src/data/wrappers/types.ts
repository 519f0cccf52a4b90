import type React from 'react';

/** The properties of a component type. */
export type PropsOf<C> = C extends React.ComponentType<infer P> ? P : never;

/**
 * The wrapped component's properties, each added one replaced by what the wrapper adds when the
 * component cannot take that: so `C extends ComponentType<Matching<...>>` fails, naming the
 * property, when a view declares an added property of an incompatible type.
 */
export type Matching<TAdded, TProps> = {
  [K in keyof TProps]: K extends keyof TAdded
    ? TAdded[K] extends TProps[K]
      ? TProps[K]
      : TAdded[K]
    : TProps[K];
};

/** Properties that a wrapper adds are no longer required from outside; what it reads is. */
export type OuterProps<C, TAdded, TNeeds> = Omit<PropsOf<C>, keyof TAdded> & TNeeds;

/**
 * A wrapper that adds `TAdded` to the properties of the component it wraps and reads `TNeeds`
 * from the properties it is given.
 */
declare const wrapperTypes: unique symbol;

/** How a data wrapper turns the component's properties into its request's options. */
export type MapProps<TOwnProps, TOptions> = (props: TOwnProps) => TOptions;

/** What a data wrapper's mapping adds: the properties, or nothing at all. */
export type MaybeAdded<TAdded> = TAdded | null | undefined | void;

export interface Wrapper<TAdded, TNeeds = object> {
  /** Type-level record of what the wrapper adds and reads, for `compose`; never set. */
  readonly [wrapperTypes]?: [TAdded, TNeeds];
  <C extends React.ComponentType<Matching<TAdded, PropsOf<C>>>>(
    component: C,
  ): React.ComponentType<OuterProps<C, TAdded, TNeeds>>;
}

/** What a wrapper adds (unknown for a function that is not a `Wrapper`, such as `hoistStatics`). */
export type AddedOf<W> = W extends { readonly [wrapperTypes]?: [infer A, unknown] } ? A : unknown;

/** What a wrapper reads from outside. */
export type NeedsOf<W> = W extends { readonly [wrapperTypes]?: [unknown, infer N] } ? N : unknown;

export { displayNameOf } from '@/lib/hoc/displayName';
