/*
 * Checks how `compose` joins hook wrappers: the order they run in, how they fold into one
 * component, which value wins and what survives a further render. Properties travel inwards
 * through a chain until `Show` prints them as one line of text, and most assertions read that
 * line. The component tree, the display names and the statics are inspected too, since folding
 * must leave them as a screen expects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createContext, useContext, useState } from 'react';
import { Text } from 'react-native';

import { createWrapper } from '@/lib/hoc/wrap';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { compose, createHookWrapper } from '..';

type Loose = React.ComponentType<Record<string, any>>;
/**
 * Drops the types of `compose`, so a test can pass wrappers and views whose properties do not line
 * up, or a list built at run time.
 */
const composed =
  (...wrappers: any[]) =>
  (view: Loose) =>
    (compose as any)(...wrappers)(view) as Loose;

/** Adds its name to the end of `trail`: the trail shows which hooks ran, in which order. */
const trail = (name: string) =>
  createHookWrapper(name, (props: { trail?: string }) => ({
    trail: `${props.trail ?? ''}${name}`,
  }));

/**
 * Prints a missing property as the word "undefined", so its absence can be asserted. Pressing the
 * text calls `bump`, which is how a test reaches the state inside a hook.
 */
function Show(props: Record<string, unknown>) {
  const { trail: shown, value, count, doubled, bump } = props;
  return (
    <Text onPress={bump as () => void}>
      {`trail:${String(shown)} value:${String(value)} count:${String(count)} doubled:${String(doubled)}`}
    </Text>
  );
}

describe('compose with hook wrappers', () => {
  it('runs the hooks outermost first, each seeing the screen’s properties and what came before', () => {
    // The screen passes ">", which becomes ">a", then ">ab", then ">abc". The reverse order would
    // give ">cba".
    const Screen = composed(trail('a'), trail('b'), trail('c'))(Show);
    render(<Screen trail=">" />);
    expect(screen.getByText(/^trail:>abc /)).toBeTruthy();
  });

  it('folds a chain of hook wrappers used as one wrapper into the chain around it', () => {
    const Screen = composed(trail('a'), compose(trail('b'), trail('c')), trail('d'))(Show);
    render(<Screen />);
    expect(screen.getByText(/^trail:abcd /)).toBeTruthy();
    expect(Screen.displayName).toBe('a(b(c(d(Show))))');
  });

  it('adds no component for each further hook wrapper of a run', () => {
    // Counts the ancestors of `Show` up to the root. It unmounts before returning, so the second
    // measurement starts from an empty screen.
    const depthOfView = (Screen: Loose) => {
      const { unmount } = render(<Screen />);
      let depth = 0;
      for (let node = screen.UNSAFE_getByType(Show).parent; node; node = node.parent) depth += 1;
      unmount();
      return depth;
    };
    expect(depthOfView(composed(trail('a'), trail('b'), trail('c'), trail('d'))(Show))).toBe(
      depthOfView(composed(trail('a'))(Show)),
    );
  });

  describe.each([
    ['the screen', (value: unknown) => ({ own: { value }, wrappers: [] as unknown[] })],
    [
      'a hook before it',
      (value: unknown) => ({ own: {}, wrappers: [createHookWrapper('give', () => ({ value }))] }),
    ],
  ])('a value from %s against an added one', (_source, before) => {
    it.each([
      ['added', 'theirs', 'mine', 'mine'],
      ['added', 'theirs', undefined, 'theirs'],
      ['added', undefined, 'mine', 'mine'],
      ['added', undefined, undefined, 'undefined'],
      ['own', 'theirs', 'mine', 'theirs'],
      ['own', 'theirs', undefined, 'theirs'],
      ['own', undefined, 'mine', 'mine'],
    ] as const)(
      'with precedence %s, %s before and %s added, shows %s',
      (precedence, given, added, shown) => {
        // An undefined value does not count as given, whichever side has precedence: "own" with
        // nothing before and "mine" added shows "mine", and "added" with "theirs" before and
        // undefined added shows "theirs".
        const { own, wrappers } = before(given);
        const take = createWrapper('take', () => ({ value: added }), precedence);
        const Screen = composed(...wrappers, take, trail('after'))(Show);
        render(<Screen {...own} />);
        expect(
          screen.getByText(`trail:after value:${shown} count:undefined doubled:undefined`),
        ).toBeTruthy();
      },
    );
  });

  it('keeps a wrapper that is not a hook wrapper a component of its own between the runs', () => {
    const Trail = createContext('none');
    // Provides the trail so far to what it wraps: only hooks below it can read it.
    const provide = (Component: Loose) =>
      function Provide(props: Record<string, unknown>) {
        return (
          <Trail.Provider value={String(props.trail)}>
            <Component {...props} />
          </Trail.Provider>
        );
      };
    // `read` sees "a" and not "ab", because `provide` sits between the two runs and publishes the
    // trail as it stood there. Folded into one component with `provide`, `read` would get the
    // default "none".
    const read = createHookWrapper('read', () => ({ value: useContext(Trail) }));
    const Screen = composed(trail('a'), provide, read, trail('b'))(Show);
    render(<Screen />);
    expect(screen.getByText(/^trail:ab value:a /)).toBeTruthy();
  });

  it('hoists the view’s statics and names the wrappers around the view', () => {
    const View = Object.assign((props: Record<string, unknown>) => <Show {...props} />, {
      displayName: 'InboxView',
      navigationOptions: { title: 'Inbox' },
    });
    const Screen = composed(hoistStatics(View), trail('a'), trail('b'))(View) as Loose & {
      navigationOptions?: unknown;
    };
    expect(Screen.navigationOptions).toEqual({ title: 'Inbox' });
    // This chain has no `hoistStatics`, yet the statics must still reach the outer component.
    const run = composed(trail('a'), trail('b'))(View) as Loose & { navigationOptions?: unknown };
    expect(run.navigationOptions).toEqual({ title: 'Inbox' });
    expect(run.displayName).toBe('a(b(InboxView))');
  });

  it('renders again with fresh values when an inner hook’s state changes, keeping that state', () => {
    const counter = createHookWrapper('counter', () => {
      const [count, setCount] = useState(0);
      return { count, bump: () => setCount((current) => current + 1) };
    });
    // Must stand after `counter` in the chain, as it reads the `count` added there: 1 gives 2, 2
    // gives 4.
    const double = createHookWrapper('double', (props: { count?: number }) => ({
      doubled: (props.count ?? 0) * 2,
    }));
    const Screen = composed(trail('a'), counter, double, trail('b'))(Show);
    const { rerender } = render(<Screen />);
    fireEvent.press(screen.getByText('trail:ab value:undefined count:0 doubled:0'));
    expect(screen.getByText('trail:ab value:undefined count:1 doubled:2')).toBeTruthy();

    // The new trail changes the properties from outside while `count` stays 1, which shows that
    // the hook's state outlives the new render.
    rerender(<Screen trail=">" />);
    act(() => fireEvent.press(screen.getByText('trail:>ab value:undefined count:1 doubled:2')));
    expect(screen.getByText('trail:>ab value:undefined count:2 doubled:4')).toBeTruthy();
  });
});
