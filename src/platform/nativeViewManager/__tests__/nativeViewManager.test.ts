/*
 * Checks that a view name passed to `showView` reaches a listener unchanged.
 */
import { availableViews, NativeViewManager, showView } from '..';

describe('native view bridge', () => {
  it('passes the view name to the native side', () => {
    const listener = jest.fn();
    const subscription = NativeViewManager.addViewShownListener(listener);
    showView(availableViews.newPayment);
    subscription.remove();
    // Shown after `remove()`, so the listener must still have one call.
    showView(availableViews.newPayment);
    expect(availableViews.newPayment).toBe('newPayment');
    expect(listener.mock.calls).toEqual([['newPayment']]);
  });
});
