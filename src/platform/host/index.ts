/** Where the service runs when the build names no host: the local demo service. */
export const defaultApiHost = 'http://localhost:8088';
