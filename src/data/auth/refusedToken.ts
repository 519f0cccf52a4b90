// A leaf module on purpose: the GraphQL link and the socket layer report here without loading
// the sign-out code, which itself depends on the client.

type RefusedTokenListener = (token: string) => void;

const listeners = new Set<RefusedTokenListener>();

/** The service refused `token` (a 401, an "unauthorized" join): its session is over. */
export function reportRefusedToken(token: string | null | undefined): void {
  if (!token) return;
  listeners.forEach((listener) => listener(token));
}

/** Follows refused tokens until the returned function is called. */
export function onRefusedToken(listener: RefusedTokenListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
