/*
 * Checks where the single toast is drawn as modals open and close over a screen. The screen
 * component hands its toast api and its open-state setter to module variables, so the cases drive
 * both from outside through act. A toast is already showing when each case starts, so the moves of
 * a live toast are covered as well as a new one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppModal } from './AppModal';
import { AppToastProvider, useAppToast, type AppToastApi } from './AppToast';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let api: AppToastApi;
let setOpen: (open: { sheet: boolean; dialog: boolean }) => void;

/** A screen with a sheet and a dialog over it; each modal marks its content with its name. */
function Screen() {
  const toast = useAppToast();
  // The sheet stays mounted and only switches its visible prop, while the dialog is mounted and
  // unmounted, so both ways of opening a modal are exercised.
  const [open, set] = useState({ sheet: false, dialog: false });
  useEffect(() => {
    api = toast;
    setOpen = set;
  }, [toast]);
  return (
    <>
      <Text>screen</Text>
      <AppModal visible={open.sheet} onRequestClose={() => undefined}>
        <Text testID="sheet">sheet</Text>
      </AppModal>
      {open.dialog && (
        <AppModal onRequestClose={() => undefined}>
          <Text testID="dialog">dialog</Text>
        </AppModal>
      )}
    </>
  );
}

/** The modal whose content holds the toast, or "root" when no modal does. */
function toastHost(): string {
  let node: ReactTestInstance | null = screen.getByTestId('app-toast');
  // Climbs by component type, so it stops at the innermost AppModal around the toast; running out
  // of parents means that the toast is drawn outside every modal.
  while (node && node.type !== AppModal) node = node.parent;
  if (!node) return 'root';
  return node.findAll((child) => child.props.testID === 'sheet' || child.props.testID === 'dialog')[0]?.props.testID ?? 'unknown';
}

beforeEach(() => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppToastProvider>
        <Screen />
      </AppToastProvider>
    </SafeAreaProvider>,
  );
  act(() => api.show('二维码未支付'));
});

describe('AppModal', () => {
  it('draws the toast in the topmost open modal, once, and gives it back to the app when they close', () => {
    expect(toastHost()).toBe('root');
    act(() => setOpen({ sheet: true, dialog: false }));
    expect(toastHost()).toBe('sheet');
    act(() => setOpen({ sheet: true, dialog: true }));
    expect(toastHost()).toBe('dialog');
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    // Closing only the upper modal must hand the toast to the sheet below it, not straight back to
    // the app.
    act(() => setOpen({ sheet: true, dialog: false }));
    expect(toastHost()).toBe('sheet');
    act(() => setOpen({ sheet: false, dialog: false }));
    expect(toastHost()).toBe('root');
  });

  it('shows a toast asked for while it is open above it, and one at a time', () => {
    act(() => setOpen({ sheet: false, dialog: true }));
    act(() => api.show('请完成支付后再核验'));
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    expect(screen.getByText('请完成支付后再核验')).toBeTruthy();
    expect(toastHost()).toBe('dialog');
  });
});
