import type { SwitchProps } from 'react-native';

/**
 * The colour of a switch's "on" thumb. The native switch takes `thumbColor` in both states; the
 * browser's switch takes it for "off" only and draws "on" with `activeThumbColor` (its own teal
 * when absent), a property the native types do not list.
 */
export const onThumbColor = (color: string): Partial<SwitchProps> =>
  ({ activeThumbColor: color }) as Partial<SwitchProps>;
