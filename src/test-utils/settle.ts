import { act } from '@testing-library/react-native';

/**
 * Lets what is already on its way (mock answers, cache broadcasts) render inside act(), so no
 * update lands after a test's last step. On fake time it moves the clock by nothing.
 */
export const settle = () =>
  act(async () => {
    if ('clock' in setTimeout) await jest.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
