import { useEffect, useState } from 'react';

import { createWrapper } from '@/lib/hoc/wrap';

/**
 * Adds `<name>Debounced`: the property `name` once it has stayed unchanged for `delay` ms; until
 * then the previous value.
 */
export function withDebounce<Name extends string>(delay: number, name: Name) {
  return createWrapper(`withDebounce(${name})`, (props) => {
    const value = props[name];
    const [debounced, setDebounced] = useState(value);
    useEffect(() => {
      const timer = setTimeout(() => setDebounced(value), delay);
      return () => clearTimeout(timer);
    }, [value]);
    return { [`${name}Debounced`]: debounced } as Record<`${Name}Debounced`, unknown>;
  });
}
