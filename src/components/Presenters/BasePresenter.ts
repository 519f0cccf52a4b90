type SourceRecord = Record<string, unknown> | null | undefined;

/**
 * The base of the display presenters: objects that wrap a server record and add display-ready
 * fields. Subclasses call `delegate` in their constructors for the record's fields they show.
 */
export class BasePresenter {
  /**
   * Adds each named field as a read-only property that reads the same field of `source` at the
   * time of the read (so later changes of the record show), or null when there is no record.
   */
  protected delegate(source: SourceRecord, names: readonly string[] = []): void {
    names.forEach((name) => {
      Object.defineProperty(this, name, {
        get: () => (source == null ? null : source[name]),
        enumerable: true,
        configurable: false,
      });
    });
  }
}

export default BasePresenter;
