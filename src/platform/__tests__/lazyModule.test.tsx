/*
 * Exercises a lazily imported module in two ways: directly, through load and current, and from a
 * component, through the useLoaded hook that redraws once the import arrives.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyModule } from '../lazyModule';

describe('lazyModule', () => {
  it('loads once for every caller, and tries again after a failed load', async () => {
    const importer = jest
      .fn<Promise<{ name: string }>, []>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValue({ name: 'loaded' });
    const module = lazyModule(importer);

    await expect(module.load()).rejects.toThrow('chunk did not arrive');
    expect(module.current()).toBeNull();

    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(module.current()).toBe(first);
    // One call for the failed load and one shared by the two simultaneous loads, which makes 2; a
    // third would mean they did not share.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('draws without the module first, then again with it, even when it is a component', async () => {
    // The module is itself a function, and a React state setter calls a function it is given
    // instead of storing it.
    const Loaded = () => <Text>from the chunk</Text>;
    const module = lazyModule(async () => Loaded);
    function Screen() {
      const Component = module.useLoaded();
      return Component ? <Component /> : <Text>waiting</Text>;
    }

    render(<Screen />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('from the chunk')).toBeTruthy();
  });
});
