import { act } from '@testing-library/react-native';

/**
 * Lets what is already on its way (mock answers, cache broadcasts) render inside act(), so no
 * update lands after a test's last step. Real timers only.
 */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
