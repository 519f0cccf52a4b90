/*
 * Runs delegate through a small presenter subclass and checks that its fields follow the record,
 * read null without one and resist replacement.
 */
import { BasePresenter } from '..';

// Delegated fields are typed by merging an interface into the class (class fields would shadow
// them).
interface ContactPresenter {
  readonly firstName: string | null;
  readonly email: string | null;
}

class ContactPresenter extends BasePresenter {
  constructor(record: Record<string, unknown> | null) {
    super();
    this.delegate(record, ['firstName', 'email']);
  }

  /**
   * Built on a delegated field, so it follows the record too; a null firstName gives "Hi there".
   */
  get greeting() {
    return `Hi ${this.firstName ?? 'there'}`;
  }
}

describe('BasePresenter', () => {
  it('reads delegated fields from the record at the time of the read', () => {
    const record: Record<string, unknown> = { firstName: 'Ana', email: 'ana@example.com' };
    const presenter = new ContactPresenter(record);
    expect(presenter.greeting).toBe('Hi Ana');
    // The getter holds the record itself and not a copy, so this change made after construction
    // has to show.
    record.firstName = 'Anna';
    expect(presenter.firstName).toBe('Anna');
    expect(presenter.email).toBe('ana@example.com');
  });

  it('reads null from every delegated field of a presenter built on no record', () => {
    const presenter = new ContactPresenter(null);
    expect(presenter.firstName).toBeNull();
    expect(presenter.email).toBeNull();
  });

  it('does not let a delegated field be assigned or defined again', () => {
    const presenter = new ContactPresenter({ firstName: 'Ana' });
    try {
      (presenter as { firstName: unknown }).firstName = 'Eve';
    } catch {
      // strict code throws; either way the field keeps reading the record
    }
    // The property is defined as non-configurable, so redefining it as a plain value throws in
    // strict and sloppy code alike.
    expect(() => Object.defineProperty(presenter, 'firstName', { value: 'Eve' })).toThrow(
      TypeError,
    );
    expect(presenter.firstName).toBe('Ana');
  });
});
