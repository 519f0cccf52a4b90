import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

/** What a test has the device report; a value left out is unknown (null). */
export interface ReportedConnection {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
}

type Reporting = { __report(state: unknown): void };

/**
 * Has the device report `state` as its connection (the jest setup's stand-in of the platform):
 * every listener hears it, and so does each one that subscribes later. Each test starts connected.
 */
export function reportConnection({
  isConnected,
  isInternetReachable = isConnected,
}: ReportedConnection) {
  const type = isConnected === null ? 'unknown' : isConnected ? 'wifi' : 'none';
  act(() => {
    (NetInfo as unknown as Reporting).__report({
      type,
      isConnected,
      isInternetReachable,
      details: null,
    });
  });
}
