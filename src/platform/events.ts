export type Listener<T> = (payload: T) => void;

export interface Subscription {
  remove(): void;
}

/** A tiny typed event hub for the JS stand-ins of native modules. */
export function createEmitter<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Subscription {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(payload: T) {
      [...listeners].forEach((listener) => listener(payload));
    },
    count: () => listeners.size,
  };
}
