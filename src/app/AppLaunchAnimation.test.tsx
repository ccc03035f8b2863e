/*
 * Drives the launch overlay with fake timers to pin down when it hides, when it reports its logo,
 * and that unmounting or new inputs cancel what was pending. The default timeline is 900 ms
 * visible plus 280 ms of fade, so the checks sit on either side of 1,180 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppLaunchAnimation, LOGO_WAIT_MS } from './AppLaunchAnimation';

describe('AppLaunchAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays for the minimum time, fades, and reports hidden at about 1,180 ms', () => {
    const onHidden = jest.fn();
    render(<AppLaunchAnimation onHidden={onHidden} />);
    expect(screen.getByTestId('app-launch-overlay')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1100));
    expect(onHidden).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-launch-overlay')).toBeTruthy();

    act(() => jest.advanceTimersByTime(150));
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-launch-overlay')).toBeNull();
  });

  it('honours a custom minimum time', () => {
    const onHidden = jest.fn();
    render(<AppLaunchAnimation minimumVisibleMs={2000} onHidden={onHidden} />);
    // 2,000 ms plus the 280 ms fade ends at 2,280: nothing is reported at 2,200, and the callback
    // has run by 2,350.
    act(() => jest.advanceTimersByTime(2200));
    expect(onHidden).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(150));
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  // The fade runs from 900 to 1,180 ms, so 500 falls before it and 1,000 inside it; the cleanup
  // must clear the hide timer in both cases.
  it.each([
    ['before the fade starts', 500],
    ['during the fade', 1000],
  ])('unmounted %s never calls onHidden', (_label, at) => {
    const onHidden = jest.fn();
    const { unmount } = render(<AppLaunchAnimation onHidden={onHidden} />);
    act(() => jest.advanceTimersByTime(at));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onHidden).not.toHaveBeenCalled();
  });

  it('restarts from the beginning when its inputs change', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<AppLaunchAnimation onHidden={first} />);
    act(() => jest.advanceTimersByTime(1000));
    // A new callback restarts the clock at 1,000 ms. The first would have fired at 1,180 in total;
    // the second is due 1,180 after the change, between the checks at 1,000 and 1,300.
    rerender(<AppLaunchAnimation onHidden={second} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  describe('reports its logo shown, so that the start beneath can begin', () => {
    it.each(['load', 'error'])('once the logo fires %s', (event) => {
      const onLogoShown = jest.fn();
      render(<AppLaunchAnimation onLogoShown={onLogoShown} />);
      expect(onLogoShown).not.toHaveBeenCalled();
      fireEvent(screen.UNSAFE_getByType(Image), event);
      expect(onLogoShown).toHaveBeenCalled();
      // Runs out the remaining timers inside `act`. The logo wait is not cancelled by the image
      // event, so the callback may fire again, which is why no exact count is expected above.
      act(() => jest.advanceTimersByTime(2000));
    });

    it('after the wait when the logo neither loads nor fails, and not before it', () => {
      const onLogoShown = jest.fn();
      render(<AppLaunchAnimation onLogoShown={onLogoShown} />);
      act(() => jest.advanceTimersByTime(LOGO_WAIT_MS - 1));
      expect(onLogoShown).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onLogoShown).toHaveBeenCalledTimes(1);
      // The overlay itself keeps its own time.
      expect(screen.getByTestId('app-launch-overlay')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2000));
      expect(onLogoShown).toHaveBeenCalledTimes(1);
    });
  });
});
