import { act } from '@testing-library/react-native';

// Each case loads the navigator's module afresh over a store it has filled first. The sign-in
// screens' stand-in counts its loads; it is only ever required inside those fresh registries.
let mockLoads = 0;
jest.mock('@/screens/Auth/UnauthenticatedExperience', () => {
  mockLoads += 1;
  return { __esModule: true, default: () => null };
});
jest.mock('../AuthenticatedExperience', () => ({ __esModule: true, default: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('the sign-in screens as the navigator loads', () => {
  it.each([
    { stored: 'no token', token: null, atStart: 1 },
    { stored: 'a usable token', token: 'id-1', atStart: 0 },
    { stored: 'a token that cannot be sent', token: 'id token with spaces', atStart: 1 },
  ])(
    'with $stored stored, are asked for $atStart time(s) at start, and are there once the first rows have drawn',
    async ({ token, atStart }) => {
      const before = mockLoads;
      await jest.isolateModulesAsync(async () => {
        const { AuthManager } = require('@/platform/auth');
        const { markFirstRowsDrawn } = require('@/lib/startup/afterFirstRows');
        if (token) await AuthManager.setTokens('refresh-1', token);
        require('../Navigator');
        await settle();
        expect(mockLoads - before).toBe(atStart);

        markFirstRowsDrawn();
        await settle();
        expect(mockLoads - before).toBe(1);
      });
    },
  );
});
