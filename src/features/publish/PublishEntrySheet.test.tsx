/*
 * The sheet is rendered with fake timers and driven through its visible prop, its buttons and the
 * system back request, while the backdrop's opacity serves as the measure of animation progress. A
 * separate table checks where a chosen key leads. Timed cases step the clock to points inside and
 * past the 240 ms opening and the 180 ms closing, so changing either duration means working those
 * steps out again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppModal } from '@/ui/AppModal';

import { getPublishEntryDestination, PublishEntrySheet } from './PublishEntrySheet';

// Jest has no native animation driver: run the curves on the JS driver so the progress can be read.
jest.mock('@/ui/animation', () => ({ ...jest.requireActual('@/ui/animation'), USE_NATIVE_DRIVER: false }));

describe('getPublishEntryDestination', () => {
  // Only the exact key "crash" leads to DeltaCrash, with its sell view. Empty, undefined and
  // differently cased keys fall back to Publish.
  it.each([
    ['crash', { screen: 'DeltaCrash', params: { initialView: 'sell' } }],
    ['rental', { screen: 'Publish' }],
    ['', { screen: 'Publish' }],
    [undefined, { screen: 'Publish' }],
    ['CRASH', { screen: 'Publish' }],
  ])('%p → %j', (key, destination) => {
    expect(getPublishEntryDestination(key)).toEqual(destination);
  });
});

describe('PublishEntrySheet', () => {
  // The curves advance only when a test moves the clock, so opacity can be read at a chosen
  // moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const handlers = () => ({ onClose: jest.fn(), onSelect: jest.fn() });
  // Climbs from the backdrop's parent to the nearest ancestor whose style holds a numeric opacity.
  // Styles may be nested arrays, hence the flattening, and empty entries are skipped. With no such
  // ancestor the last line throws, which fails the test.
  const backdropOpacity = () => {
    let node = screen.getByTestId('publish-entry-backdrop').parent;
    while (node && typeof [node.props.style].flat(3).find((s) => s && 'opacity' in s)?.opacity !== 'number') {
      node = node.parent;
    }
    return [node!.props.style].flat(3).find((s) => s && 'opacity' in s).opacity as number;
  };
  // Rerenders reuse the same handlers and change only visible, so what follows a show call comes
  // from that prop alone.
  const setup = (visible: boolean) => {
    const props = handlers();
    const view = render(<PublishEntrySheet visible={visible} {...props} />);
    const show = (next: boolean) => view.rerender(<PublishEntrySheet visible={next} {...props} />);
    return { ...props, show };
  };

  it('draws nothing while hidden', () => {
    setup(false);
    expect(screen.queryByTestId('publish-entry-sheet')).toBeNull();
  });

  it('shows the title, the two choices side by side and a close button; choices report their key only', () => {
    const { onClose, onSelect } = setup(true);
    expect(screen.getByText('发布')).toBeTruthy();
    expect(screen.getByText('撞车')).toBeTruthy();
    expect(screen.getByText('发布撞车商品')).toBeTruthy();
    expect(screen.getByText('租号')).toBeTruthy();
    expect(screen.getByText('发布游戏账号')).toBeTruthy();

    fireEvent.press(screen.getByTestId('publish-entry-crash'));
    fireEvent.press(screen.getByTestId('publish-entry-rental'));
    // Comparing the full argument lists also proves that no press event is passed along with the
    // key.
    expect(onSelect.mock.calls).toEqual([['crash'], ['rental']]);
    expect(onClose).not.toHaveBeenCalled();
    // Hiding is the host's job.
    expect(screen.getByTestId('publish-entry-sheet')).toBeTruthy();
  });

  // The triggers are functions because the table is built before anything is rendered; each looks
  // up its element only after setup has run.
  it.each([
    ['close button', () => fireEvent.press(screen.getByTestId('publish-entry-close'))],
    ['backdrop', () => fireEvent.press(screen.getByTestId('publish-entry-backdrop'))],
    ['system back', () => act(() => screen.UNSAFE_getByType(AppModal).props.onRequestClose())],
  ])('the %s asks to close', (_name, trigger) => {
    const { onClose, onSelect } = setup(true);
    trigger();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('created visible shows at once; opened later it fades in over 240 ms', () => {
    const { show } = setup(true);
    expect(backdropOpacity()).toBe(1);
    show(false);
    // 400 ms outlasts the 180 ms slide down, so the next show starts from an unmounted sheet.
    act(() => jest.advanceTimersByTime(400));
    show(true);
    expect(backdropOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(120));
    // 120 ms is half of the 240 ms fade, yet opacity must already be above 0.5: the curve runs
    // faster at the start. The 200 ms that follow bring the total to 320 ms, past the end.
    expect(backdropOpacity()).toBeGreaterThan(0.5);
    expect(backdropOpacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(backdropOpacity()).toBe(1);
  });

  it('stays drawn through the 180 ms slide down, then unmounts', () => {
    const { show } = setup(true);
    show(false);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('publish-entry-sheet')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('publish-entry-sheet')).toBeNull();
  });

  it('shown again while sliding down: ends the slide, unmounts, then opens again from hidden', () => {
    const { show } = setup(true);
    show(false);
    // From the moment of hiding, the clock reads 90 ms here, 120 ms after the next step and 220 ms
    // after the one beyond. The slide ends at 180 ms, so the new sheet has had at most about 40 ms
    // of its 240 ms fade when opacity is checked against 0.9.
    act(() => jest.advanceTimersByTime(90));
    const midClose = backdropOpacity();
    const closingModal = screen.UNSAFE_getByType(AppModal);
    show(true);
    // No effect yet: still closing.
    act(() => jest.advanceTimersByTime(30));
    expect(backdropOpacity()).toBeLessThan(midClose);
    // The slide down ends at 180 ms; the sheet is then a new one, fading in again.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.UNSAFE_getByType(AppModal)).not.toBe(closingModal);
    expect(backdropOpacity()).toBeLessThan(0.9);
    act(() => jest.advanceTimersByTime(300));
    expect(backdropOpacity()).toBe(1);
  });

  it('hidden during the slide up: slides down from where it got to', () => {
    // Starting hidden matters: a sheet created visible is fully shown at once and would have no
    // slide up to interrupt.
    const { show } = setup(false);
    show(true);
    act(() => jest.advanceTimersByTime(120));
    const reached = backdropOpacity();
    expect(reached).toBeGreaterThan(0);
    show(false);
    act(() => jest.advanceTimersByTime(20));
    // Lower than the reached value but above 0 after 20 ms means the slide down continues from
    // that point, without jumping to either end first.
    expect(backdropOpacity()).toBeLessThan(reached);
    expect(backdropOpacity()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('publish-entry-sheet')).toBeNull();
  });
});
