import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DialogButtons, DialogFrame, type DialogButtonsLook } from './DialogFrame';
import { colors, palette } from './theme';

const noop = () => undefined;

/** The nearest drawn element around the given one. */
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

describe('DialogButtons', () => {
  it.each<[DialogButtonsLook, Record<string, unknown>, string[]]>([
    // look, confirm's ground and box, what busy shows
    ['block', { backgroundColor: colors.blue59b, height: 44, borderRadius: 12 }, ['spinner', '提交中...']],
    ['round', { backgroundColor: palette.primary, height: 44, borderRadius: 22 }, ['确认']],
    ['form', { backgroundColor: palette.primary, minHeight: 42, borderRadius: 12 }, ['spinner']],
    ['pill', { backgroundColor: palette.primary, height: 42, borderRadius: 21 }, ['提交中...']],
    ['confirm', { backgroundColor: palette.primary, minHeight: 42, borderRadius: 999 }, ['提交中...']],
    ['alert', { backgroundColor: palette.primary, minHeight: 42, minWidth: 108, opacity: 0.85 }, ['spinner']],
  ])('draws the %s row', (look, confirmStyle, busyShows) => {
    // The round row's callers write their own busy label and pass `disabled`.
    const busyProps = look === 'round' ? { disabled: true } : { busy: true, busyLabel: look === 'form' || look === 'alert' ? undefined : '提交中...' };
    const onCancel = jest.fn();
    render(
      <DialogButtons
        look={look}
        cancel={{ label: '取消', onPress: onCancel, disabled: true, testID: 'c' }}
        confirm={{ label: '确认', onPress: noop, busyTestID: 'spinner', testID: 'k', ...busyProps }}
      />,
    );
    expect(screen.getByTestId('k')).toHaveStyle(confirmStyle);
    expect(screen.queryByTestId('spinner') !== null).toBe(busyShows.includes('spinner'));
    const text = busyShows.find((shown) => shown !== 'spinner');
    if (text) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('c'));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each<[DialogButtonsLook, Record<string, unknown>, Record<string, unknown>]>([
    // look, the disabled cancel's box, the confirm's
    ['outlined', { minHeight: 40, borderRadius: 20, borderColor: colors.slate89b, flexBasis: 0, opacity: 0.5 }, { borderColor: colors.red86a, flex: 1 }],
    ['trail', { paddingHorizontal: 4, backgroundColor: 'transparent', opacity: 0.5 }, { minWidth: 96, minHeight: 38, borderRadius: 12 }],
    ['roundStretch', { height: 44, borderRadius: 22, borderColor: palette.border, opacity: 0.6 }, { backgroundColor: palette.primary, flex: 1 }],
  ])('draws the %s row', (look, cancelStyle, confirmStyle) => {
    render(
      <DialogButtons look={look} cancel={{ label: '取消', onPress: noop, disabled: true, testID: 'c' }} confirm={{ label: '确认', onPress: noop, testID: 'k' }} />,
    );
    expect(screen.getByTestId('c')).toHaveStyle(cancelStyle);
    expect(screen.getByTestId('k')).toHaveStyle(confirmStyle);
  });

  it('draws a lone cancel across the foot in the bar row', () => {
    const onCancel = jest.fn();
    render(<DialogButtons look="bar" cancel={{ label: '取消', onPress: onCancel, testID: 'c' }} />);
    expect(screen.getByTestId('c')).toHaveStyle({ height: 48, flex: 1, borderTopWidth: StyleSheet.hairlineWidth });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('c'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each<[DialogButtonsLook, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    // look, the row, the cancel's box and ground, the confirm's label
    ['softPill', { gap: 10, marginTop: 8 }, { height: 42, borderRadius: 21, backgroundColor: palette.soft }, { fontWeight: '600' }],
    ['softRound', { gap: 12, marginTop: 4 }, { height: 44, borderRadius: 22, backgroundColor: palette.soft }, { fontWeight: '700' }],
    ['softCapsule', { gap: 12, marginTop: 4 }, { height: 42, borderRadius: 28, backgroundColor: palette.soft }, { fontWeight: '600' }],
    [
      'outlinePill',
      { gap: 10, marginTop: 18, alignSelf: 'stretch' },
      { height: 42, borderRadius: 21, backgroundColor: palette.card, borderColor: palette.primary, borderWidth: 1 },
      { fontWeight: '600' },
    ],
  ])('lays out the %s row', (look, rowStyle, cancelStyle, confirmLabelStyle) => {
    render(
      <DialogButtons
        look={look}
        cancel={{ label: '取消', onPress: noop, testID: 'c' }}
        confirm={{ label: '确认', onPress: noop, testID: 'k' }}
      />,
    );
    expect(hostParent(screen.getByTestId('c'))).toHaveStyle({ flexDirection: 'row', ...rowStyle });
    expect(screen.getByTestId('c')).toHaveStyle({ flex: 1, ...cancelStyle });
    expect(screen.getByTestId('k')).toHaveStyle({ flex: 1, backgroundColor: palette.primary });
    expect(screen.getByText('确认')).toHaveStyle({ color: palette.card, ...confirmLabelStyle });
  });

  it('keeps the cancel of the alert and pill rows undimmed while disabled', () => {
    render(<DialogButtons look="pill" cancel={{ label: '取消', onPress: noop, disabled: true, testID: 'c' }} confirm={{ label: '保存', onPress: noop }} />);
    expect(screen.getByTestId('c')).not.toHaveStyle({ opacity: 0.6 });
  });
});

describe('DialogFrame', () => {
  it.each([
    ['the look\'s own', {}, { backgroundColor: 'rgba(15, 20, 30, 0.5)', padding: 24 }],
    ['a given', { ground: 'rgba(20,24,36,0.5)', inset: 32 }, { backgroundColor: 'rgba(20,24,36,0.5)', padding: 32 }],
  ])('lays %s ground and room around the card', (_, given, expected) => {
    render(
      <DialogFrame look="sheet" testID="root" {...given}>
        <Text>内容</Text>
      </DialogFrame>,
    );
    expect(screen.getByTestId('root')).toHaveStyle(expected);
  });

  it('closes from its ground only when it is given a press for it', () => {
    const onBackdropPress = jest.fn();
    const { rerender } = render(
      <DialogFrame look="form" title="修改昵称" onBackdropPress={onBackdropPress} backdropTestID="ground" cardTestID="card">
        <Text>内容</Text>
      </DialogFrame>,
    );
    fireEvent.press(screen.getByTestId('ground'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('修改昵称')).toBeTruthy();
    rerender(
      <DialogFrame look="sheet" cardTestID="card">
        <Text>内容</Text>
      </DialogFrame>,
    );
    expect(screen.queryByTestId('ground')).toBeNull();
  });

  it('keeps its ground from closing it while told so', () => {
    const onBackdropPress = jest.fn();
    render(
      <DialogFrame look="panel" onBackdropPress={onBackdropPress} backdropLabel="关闭确认金额弹窗" backdropDisabled backdropTestID="ground">
        <Text>内容</Text>
      </DialogFrame>,
    );
    fireEvent.press(screen.getByLabelText('关闭确认金额弹窗'));
    expect(onBackdropPress).not.toHaveBeenCalled();
  });

  it.each([
    ['band', { paddingHorizontal: 24, alignItems: 'center' }],
    ['plate', { paddingHorizontal: 20, alignItems: 'center' }],
    ['foot', { justifyContent: 'flex-end' }],
    ['rise', { justifyContent: 'flex-end' }],
    ['tallFoot', { justifyContent: 'flex-end' }],
    ['notice', { justifyContent: 'center', alignItems: 'center' }],
    ['centredBand', { padding: 28, alignItems: 'center' }],
  ] as const)('lays out the %s look', (look, rootStyle) => {
    render(
      <DialogFrame look={look} onBackdropPress={noop} testID="root" cardTestID="card">
        <Text>内容</Text>
      </DialogFrame>,
    );
    expect(screen.getByTestId('root')).toHaveStyle(rootStyle);
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: palette.card });
  });

  it.each([
    ['slab', { paddingHorizontal: 28, backgroundColor: 'rgba(0, 0, 0, 0.45)' }, { maxWidth: 360, borderRadius: 18, gap: 10 }],
    ['picker', { padding: 20 }, { maxWidth: 360, borderRadius: 16, gap: 12 }],
    ['bare', { backgroundColor: 'rgba(0,0,0,0.6)' }, { width: 310, backgroundColor: 'transparent', gap: 14 }],
    ['award', { alignItems: 'center' }, { width: 300, maxWidth: '86%', paddingTop: 28, alignItems: 'center' }],
    ['menu', { justifyContent: 'center' }, { width: 300, paddingTop: 16, overflow: 'hidden' }],
  ] as const)('lays out the %s look', (look, rootStyle, cardStyle) => {
    render(
      <DialogFrame look={look} testID="root" cardTestID="card">
        <Text>内容</Text>
      </DialogFrame>,
    );
    expect(screen.getByTestId('root')).toHaveStyle(rootStyle);
    expect(screen.getByTestId('card')).toHaveStyle(cardStyle);
  });

  it('draws its overlay over the ground, outside the card', () => {
    render(
      <DialogFrame look="tallFoot" testID="root" cardTestID="card" overlay={<Text testID="picker">时间</Text>}>
        <Text>内容</Text>
      </DialogFrame>,
    );
    expect(hostParent(screen.getByTestId('picker'))?.props.testID).toBe('root');
    expect(screen.getByTestId('card')).not.toContainElement(screen.getByTestId('picker'));
  });

  it('stays mounted while hidden when it fades out, its modal not shown', () => {
    const { rerender, UNSAFE_getByType } = render(
      <DialogFrame look="notice" fadesOut cardTestID="card">
        <Text>内容</Text>
      </DialogFrame>,
    );
    expect(UNSAFE_getByType(Modal).props.visible).toBe(true);
    rerender(
      <DialogFrame look="notice" fadesOut visible={false} cardTestID="card">
        <Text>内容</Text>
      </DialogFrame>,
    );
    expect(UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('draws nothing while not visible', () => {
    render(
      <DialogFrame look="card" visible={false} cardTestID="card">
        <Text>内容</Text>
      </DialogFrame>,
    );
    expect(screen.queryByTestId('card')).toBeNull();
  });
});
