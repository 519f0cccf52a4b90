/** A stand-in for `fetch` that answers every request with the given status and body. */
export function installFakeFetch(status = 200, body: unknown = {}) {
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => ({
    ok: status >= 200 && status < 300,
    status,
    json: async () => body,
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/** Lets the storage reads and the request of a post run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The parsed bodies of every POST so far, in order. */
export const postedBodies = (fetchMock: jest.Mock) =>
  fetchMock.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string));
