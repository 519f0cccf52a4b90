/*
 * Checks that useConnection gives a component the newest network report at its first draw,
 * afterwards and across remounts, without needless redraws. Shown prints both values as text, and
 * its Profiler calls onDraw on each commit, so a test can assert both what is seen and how often
 * it was drawn. reportConnection plays the platform's part.
 */
import NetInfo from '@react-native-community/netinfo';
import { render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Text } from 'react-native';

import { reportConnection } from '@/test-utils/connection';
import { useConnection } from '..';

function Shown({ onDraw }: { onDraw?: () => void }) {
  const { isConnected, isInternetReachable } = useConnection();
  return (
    <Profiler id="shown" onRender={() => onDraw?.()}>
      <Text>{`${isConnected} ${isInternetReachable}`}</Text>
    </Profiler>
  );
}

describe('useConnection', () => {
  it('starts from the last report, so a screen drawn after it draws once', () => {
    reportConnection({ isConnected: false });
    const onDraw = jest.fn();
    render(<Shown onDraw={onDraw} />);
    expect(screen.getByText('false false')).toBeTruthy();
    expect(onDraw).toHaveBeenCalledTimes(1);
  });

  it('follows each report that changes a value, and no other', () => {
    const onDraw = jest.fn();
    render(<Shown onDraw={onDraw} />);
    expect(screen.getByText('true true')).toBeTruthy();

    reportConnection({ isConnected: true, isInternetReachable: true });
    // Still 1, because the report repeats the values already held. The count ends at 3: the first
    // draw plus the two changes below.
    expect(onDraw).toHaveBeenCalledTimes(1);

    reportConnection({ isConnected: true, isInternetReachable: false });
    expect(screen.getByText('true false')).toBeTruthy();
    reportConnection({ isConnected: null });
    expect(screen.getByText('null null')).toBeTruthy();
    expect(onDraw).toHaveBeenCalledTimes(3);
  });

  it('shows a report that came after its first draw and before it subscribed', () => {
    // A sibling's layout effect runs after the draw and before the passive subscription (inside
    // the render's own act, so the report goes to the platform's stand-in directly).
    function ReportsAsItMounts() {
      React.useLayoutEffect(() => {
        (NetInfo as unknown as { __report(state: unknown): void }).__report({
          type: 'none',
          isConnected: false,
          isInternetReachable: false,
          details: null,
        });
      }, []);
      return null;
    }
    render(
      <>
        <Shown />
        <ReportsAsItMounts />
      </>,
    );
    // Shown first drew with the older values, so the hook has to pick up the missed change when it
    // subscribes.
    expect(screen.getByText('false false')).toBeTruthy();
  });

  it('keeps listening while screens come and go', () => {
    const first = render(<Shown />);
    first.unmount();
    // No screen is mounted at this point, so the report reaches the next one only if listening
    // outlives the last component that used the hook.
    reportConnection({ isConnected: false });
    render(<Shown />);
    expect(screen.getByText('false false')).toBeTruthy();
  });
});
