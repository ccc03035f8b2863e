/*
 * Renders the forced and the optional update screens and checks their texts, their buttons and how
 * they treat the system back button. `policy()` supplies a complete policy that each case adjusts.
 * The back button is simulated: a spy collects the listeners the screens register, and
 * `pressBack()` asks them in turn. That list is shared by the whole file, so it is emptied before
 * each test and the spy is restored afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { VersionPolicy } from '../api';
import { FORCE_UPDATE_FALLBACK_MESSAGE, ForceUpdateScreen } from './ForceUpdateScreen';
import { OPTIONAL_UPDATE_FALLBACK_MESSAGE, OptionalUpdateSheet } from './OptionalUpdateSheet';

/**
 * Message, reason and notes are blank by default, so a case that overrides nothing exercises the
 * fallback texts and the left-out sections.
 */
function policy(overrides: Partial<VersionPolicy> = {}): VersionPolicy {
  return {
    latestVersion: '1.2.0',
    latestVersionCode: 120,
    minSupportedVersion: '1.1.0',
    minSupportedVersionCode: 110,
    forceUpdate: true,
    forceReason: '',
    message: '',
    releaseNotes: '',
    downloadUrl: 'https://download.example.com/cyf.apk',
    ...overrides,
  };
}

// The test platform has no back button: keep the listeners and press it by hand.
let backListeners: (() => boolean | null | undefined)[] = [];
// Runs before the render in each test; a screen mounted earlier would register with the real
// `BackHandler` and stay out of reach of `pressBack()`.
beforeEach(() => {
  backListeners = [];
  // The event name is ignored, as the tests simulate no other event. Listeners are kept in the
  // order they were added.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    // Removal drops the listener by identity, so a screen's cleanup really takes effect here and
    // can be tested by unmounting it.
    return { remove: () => (backListeners = backListeners.filter((entry) => entry !== listener)) };
  });
});
// Puts the real `addEventListener` back, so that the next `beforeEach` spies on the original.
afterEach(() => jest.restoreAllMocks());

/** True when a listener took the press (the newest first), as the system asks them. */
function pressBack(): boolean {
  // The copy matters because `reverse()` works in place and would otherwise flip the shared list.
  // `some` stops at the first listener that returns true, so older ones are not called; null and
  // undefined count as not handled.
  return [...backListeners].reverse().some((listener) => listener() === true);
}

describe('ForceUpdateScreen', () => {
  it('shows the title, the fallback message and one button, and no reason line when there is none', () => {
    const onUpdateNow = jest.fn();
    render(<ForceUpdateScreen policy={policy()} onUpdateNow={onUpdateNow} />);
    expect(screen.getByText('↑')).toBeTruthy();
    expect(screen.getByText('请更新后继续使用')).toBeTruthy();
    expect(screen.getByText(FORCE_UPDATE_FALLBACK_MESSAGE)).toBeTruthy();
    // Pins the wording itself. The check above reads the same constant as the screen, so it would
    // pass with any text.
    expect(FORCE_UPDATE_FALLBACK_MESSAGE).toBe('当前版本已停止支持，请升级到最新版本后继续使用。');
    // A second button would offer a way around the forced update.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('立即更新'));
    expect(onUpdateNow).toHaveBeenCalledTimes(1);
  });

  it('shows the policy message and reason', () => {
    render(<ForceUpdateScreen policy={policy({ message: '请升级', forceReason: '旧版本存在安全问题' })} onUpdateNow={jest.fn()} />);
    expect(screen.getByText('请升级')).toBeTruthy();
    expect(screen.getByText('旧版本存在安全问题')).toBeTruthy();
    // The policy's message replaces the fallback rather than standing beside it.
    expect(screen.queryByText(FORCE_UPDATE_FALLBACK_MESSAGE)).toBeNull();
  });

  it('the system back button does not get past it, until the screen goes', () => {
    const view = render(<ForceUpdateScreen policy={policy()} onUpdateNow={jest.fn()} />);
    // True means the screen consumed the press, so it would not reach the navigation.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('app-update-force-screen')).toBeTruthy();
    view.unmount();
    // After the unmount no listener is left to take the press, which shows that the screen removed
    // its own.
    expect(pressBack()).toBe(false);
  });
});

describe('OptionalUpdateSheet', () => {
  // A function rather than a shared object, so each test starts with mocks that have no recorded
  // calls.
  const handlers = () => ({ onDismiss: jest.fn(), onUpdateNow: jest.fn() });

  it('draws nothing while hidden', () => {
    // The policy is complete here, so `visible` alone accounts for the empty result.
    render(<OptionalUpdateSheet policy={policy()} visible={false} {...handlers()} />);
    expect(screen.queryByTestId('app-update-sheet')).toBeNull();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('shows the title, the version, the fallback message and no notes box when there are no notes', () => {
    render(<OptionalUpdateSheet policy={policy()} visible {...handlers()} />);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('v1.2.0')).toBeTruthy();
    expect(screen.getByText(OPTIONAL_UPDATE_FALLBACK_MESSAGE)).toBeTruthy();
    expect(OPTIONAL_UPDATE_FALLBACK_MESSAGE).toBe('新版本已准备好，建议升级后获得更稳定的使用体验。');
    // The default notes are an empty string, so the box must be absent, not merely empty.
    expect(screen.queryByTestId('app-update-sheet-notes')).toBeNull();
  });

  it('shows the message and the release notes', () => {
    render(
      <OptionalUpdateSheet policy={policy({ message: '新增订单提醒', releaseNotes: '1. 优化体验\n2. 修复问题' })} visible {...handlers()} />,
    );
    expect(screen.getByText('新增订单提醒')).toBeTruthy();
    expect(screen.getByText('1. 优化体验\n2. 修复问题')).toBeTruthy();
    expect(screen.getByTestId('app-update-sheet-notes')).toBeTruthy();
  });

  // `visible` stays true throughout, so the sheet remains mounted and the three ways of dismissing
  // can be tried one after another on a single render.
  it('"稍后再说", the backdrop and the back button dismiss; "立即更新" only asks to update', () => {
    const props = handlers();
    render(<OptionalUpdateSheet policy={policy()} visible {...props} />);
    fireEvent.press(screen.getByText('立即更新'));
    expect(props.onUpdateNow).toHaveBeenCalledTimes(1);
    // Checked before the dismissals below, while a stray call from the update button would still
    // show.
    expect(props.onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('稍后再说'));
    fireEvent.press(screen.getByLabelText('关闭更新提示'));
    expect(pressBack()).toBe(true);
    // One call each from the later button, the backdrop and the back button. The update press adds
    // none.
    expect(props.onDismiss).toHaveBeenCalledTimes(3);
  });
});
