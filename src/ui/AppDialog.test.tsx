/*
 * Checks AppDialog from the outside: which buttons a record draws, what closes it, and how it
 * behaves while its confirm action is still running. Simple cases render the dialog with a mock
 * onClose, and cases that need it to vanish go through a small stateful host. The async cases hold
 * the action open with a promise they settle by hand, look at the busy state, then settle it
 * inside an async act so that the dialog's finally block has run before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { deferred as deferredOf } from '@/core/testing/deferred';

import { AppDialog, type AppDialogState } from './AppDialog';

const deferred = () => deferredOf<void>();


/** A screen that holds the record and clears it on close, as screens do. */
function Host({ initial, onCloseSpy }: { initial: AppDialogState; onCloseSpy?: () => void }) {
  const [state, setState] = useState<AppDialogState | null>(initial);
  return (
    <AppDialog
      state={state}
      onClose={() => {
        onCloseSpy?.();
        setState(null);
      }}
    />
  );
}

/**
 * Calls the handler on the native Modal itself, so the case covers the whole way from a system
 * back request to the dialog's dismiss.
 */
const requestBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('AppDialog', () => {
  it('draws nothing without a record', () => {
    render(<AppDialog state={null} onClose={jest.fn()} />);
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('a title-only record shows one "知道了" button that closes it', () => {
    render(<Host initial={{ title: '提示' }} />);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.queryByTestId('app-dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('shows cancel and a danger confirm in the danger colour', () => {
    render(
      <AppDialog
        state={{ title: '删除', message: '确定删除吗？', cancelLabel: '取消', confirmLabel: '确认删除', tone: 'danger' }}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByTestId('app-dialog-confirm')).toHaveStyle({ backgroundColor: '#E9574F' });
  });

  // The triggers are functions because nothing is rendered yet when this table is built; each one
  // looks up its button only after the render in the case body.
  it.each([
    ['cancel', () => fireEvent.press(screen.getByTestId('app-dialog-cancel'))],
    ['backdrop', () => fireEvent.press(screen.getByTestId('app-dialog-backdrop'))],
    ['back request', requestBack],
  ])('%s closes an idle dialog', (_name, trigger) => {
    const onClose = jest.fn();
    render(<AppDialog state={{ title: '确认', cancelLabel: '取消' }} onClose={onClose} />);
    trigger();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('while busy: a second confirm, cancel, backdrop and back do nothing; then close is up to the action', async () => {
    const gate = deferred();
    // The dialog only awaits the action and never closes by itself, so the record would stay open
    // without this close call.
    const onConfirm = jest.fn(async (close: () => void) => {
      await gate.promise;
      close();
    });
    const onCloseSpy = jest.fn();
    render(<Host initial={{ title: '撤回', cancelLabel: '取消', onConfirm }} onCloseSpy={onCloseSpy} />);

    fireEvent.press(screen.getByTestId('app-dialog-confirm'));
    expect(screen.getByTestId('app-dialog-busy')).toBeTruthy();
    // While the action runs, runningRef holds this record, so confirm and dismiss both return
    // early even if a press reaches them.
    fireEvent.press(screen.getByTestId('app-dialog-confirm'));
    fireEvent.press(screen.getByTestId('app-dialog-cancel'));
    fireEvent.press(screen.getByTestId('app-dialog-backdrop'));
    requestBack();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCloseSpy).not.toHaveBeenCalled();

    // The action's close is the plain onClose and not dismiss, which is why it gets through while
    // the record still counts as running.
    await act(async () => gate.resolve());
    expect(onCloseSpy).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('a failing action ends busy and leaves the same record open', async () => {
    const gate = deferred();
    const onClose = jest.fn();
    const onConfirm = jest.fn(() => gate.promise);
    const state: AppDialogState = { title: '提交', cancelLabel: '取消', onConfirm };
    render(<AppDialog state={state} onClose={onClose} />);

    fireEvent.press(screen.getByTestId('app-dialog-confirm'));
    // The press handler discards the promise of confirm, so the catch inside confirm is what keeps
    // this rejection from going unhandled.
    await act(async () => gate.reject(new Error('boom')));
    expect(screen.queryByTestId('app-dialog-busy')).toBeNull();
    expect(screen.getByText('提交')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    // Idle again: the buttons work.
    fireEvent.press(screen.getByTestId('app-dialog-cancel'));
    // This goes further than the missing busy mark: dismiss looks at runningRef, so one call here
    // shows that the ref was cleared too.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a new record given while the action runs shows not busy, and the old action cannot unbusy it later', async () => {
    const first = deferred();
    const second = deferred();
    const onClose = jest.fn();
    const firstRecord: AppDialogState = { title: '撤回申请', onConfirm: () => first.promise };
    const secondConfirm = jest.fn(() => second.promise);
    const { rerender } = render(<AppDialog state={firstRecord} onClose={onClose} />);

    fireEvent.press(screen.getByTestId('app-dialog-confirm'));
    expect(screen.getByTestId('app-dialog-busy')).toBeTruthy();

    const result: AppDialogState = { title: '申请已撤回', cancelLabel: '关闭', onConfirm: secondConfirm };
    // busyRecord still holds the first record here. Busy is an identity comparison with the
    // current record, so the new object shows idle at once.
    rerender(<AppDialog state={result} onClose={onClose} />);
    expect(screen.getByText('申请已撤回')).toBeTruthy();
    expect(screen.queryByTestId('app-dialog-busy')).toBeNull();

    fireEvent.press(screen.getByTestId('app-dialog-confirm'));
    // The first action is still pending, yet this confirm runs, because the guard compares records
    // and is not a plain running flag.
    expect(secondConfirm).toHaveBeenCalledTimes(1);
    // runningRef and busyRecord both hold the second record by now, so the first action's finally
    // block matches neither and changes nothing.
    await act(async () => first.resolve());
    // The first action's end must not clear the second record's busy state.
    expect(screen.getByTestId('app-dialog-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-dialog-cancel'));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => second.resolve());
    expect(screen.queryByTestId('app-dialog-busy')).toBeNull();
  });
});
