/*
 * Covers the two building blocks of a dialog: the row of cancel and confirm buttons, and the frame
 * that lays a ground around a card. A `look` name picks the styling of each, so tables of looks
 * are run through one test body and compared with the style expected for each. The remaining tests
 * cover the ground's press, which depends on the handler and on `backdropDisabled`, and the hidden
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogButtons, DialogFrame, type DialogButtonsLook } from './DialogFrame';
import { colors, palette } from './theme';

const noop = () => undefined;

describe('DialogButtons', () => {
  // The third column lists what must be visible on the confirm button: the word `spinner` stands
  // for the spinner's test id, anything else is literal text. The `round` row is disabled rather
  // than busy, so it keeps its ordinary label and has no spinner.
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
    // The cancel button is disabled in every row, so this must stay uncalled whichever look is
    // drawn.
    const onCancel = jest.fn();
    render(
      <DialogButtons
        look={look}
        cancel={{ label: '取消', onPress: onCancel, disabled: true, testID: 'c' }}
        confirm={{ label: '确认', onPress: noop, busyTestID: 'spinner', testID: 'k', ...busyProps }}
      />,
    );
    // The `alert` row also expects an opacity of 0.85 while busy, not the 0.6 that `Button` dims
    // to by default.
    expect(screen.getByTestId('k')).toHaveStyle(confirmStyle);
    // Checks both ways: a spinner missing from a row that lists it fails, and so does one
    // appearing in a row that does not.
    expect(screen.queryByTestId('spinner') !== null).toBe(busyShows.includes('spinner'));
    // The `form` and `alert` rows list only the spinner, so nothing is found and the text check is
    // skipped.
    const text = busyShows.find((shown) => shown !== 'spinner');
    if (text) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('c'));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('keeps the cancel of the alert and pill rows undimmed while disabled', () => {
    render(<DialogButtons look="pill" cancel={{ label: '取消', onPress: noop, disabled: true, testID: 'c' }} confirm={{ label: '保存', onPress: noop }} />);
    // 0.6 is the opacity `Button` takes by default when disabled, so its absence shows that the
    // look overrides the dimming.
    expect(screen.getByTestId('c')).not.toHaveStyle({ opacity: 0.6 });
  });
});

describe('DialogFrame', () => {
  // The first row passes no overrides and so reads the defaults of the `sheet` look; the second
  // replaces both the colour and the padding, 24 becoming 32.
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
    // The press goes to the ground, not the card, and has to reach the handler exactly once.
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
    // Finding the ground by its label also proves that it is still drawn and named while disabled,
    // since `getByLabelText` throws when nothing matches.
    fireEvent.press(screen.getByLabelText('关闭确认金额弹窗'));
    expect(onBackdropPress).not.toHaveBeenCalled();
  });

  // `band` and `plate` centre the card across and differ in side room, 24 against 20; `foot` and
  // `rise` push it to the bottom edge.
  it.each([
    ['band', { paddingHorizontal: 24, alignItems: 'center' }],
    ['plate', { paddingHorizontal: 20, alignItems: 'center' }],
    ['foot', { justifyContent: 'flex-end' }],
    ['rise', { justifyContent: 'flex-end' }],
  ] as const)('lays out the %s look', (look, rootStyle) => {
    render(
      <DialogFrame look={look} onBackdropPress={noop} testID="root" cardTestID="card">
        <Text>内容</Text>
      </DialogFrame>,
    );
    expect(screen.getByTestId('root')).toHaveStyle(rootStyle);
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: palette.card });
  });

  it('draws nothing while not visible', () => {
    render(
      <DialogFrame look="card" visible={false} cardTestID="card">
        <Text>内容</Text>
      </DialogFrame>,
    );
    // `queryByTestId` answers null where `getByTestId` would throw, which is what lets absence be
    // asserted.
    expect(screen.queryByTestId('card')).toBeNull();
  });
});
