/** The address bar of the browser the app runs in; a phone has none, so nothing happens. */
export interface BrowserAddress {
  /** Shows `path` in the address bar in place of the current entry, without a reload. */
  replacePath(path: string): void;
  /** The address the page shows now (its path and query); null where there is none. */
  currentPath(): string | null;
}

export const browserAddress: BrowserAddress = {
  replacePath: () => undefined,
  currentPath: () => null,
};
