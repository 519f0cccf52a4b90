import { createWrapper } from '@/lib/hoc/wrap';
import type { MaybeAdded, Wrapper } from './types';

/**
 * A screen wrapper that adds what `useAdded` returns (a hook, called on every render with the
 * wrapper's properties); added properties win over properties of the same name from outside.
 * Every data wrapper (`withQuery`, `withMutation`, `withClient`) is one of these.
 */
export function createHookWrapper<TAdded extends object, TNeeds extends object = object>(
  name: string,
  useAdded: (props: TNeeds) => MaybeAdded<TAdded>,
): Wrapper<TAdded, TNeeds> {
  // Nothing added (null or undefined) merges as no properties.
  return createWrapper(
    name,
    useAdded as (props: Record<string, unknown>) => object,
  ) as unknown as Wrapper<TAdded, TNeeds>;
}
