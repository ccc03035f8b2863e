/*
 * Checks how policy blocks turn into text on screen: how a warning box's text is split, which font
 * size a kind and its emphasis give, and how a link behaves when tapped or when its opener fails.
 * The cases share one style sheet and go through one render helper, which hands back the opener
 * mock so that a test can inspect its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createResponsiveMetrics } from '@/ui/responsive';

import type { PolicyBlock } from './policy';
import { createPolicyTextStyles, PolicyText, splitSensitiveText } from './PolicyText';

/**
 * At width 390 the expected sizes equal the numbers given to fs: a plain paragraph, built with
 * fs(14), is expected at 14.
 */
const styles = createPolicyTextStyles(createResponsiveMetrics(390));

/**
 * The default mock is created anew for each call, so presses in one test do not count in another.
 */
function renderBlock(block: PolicyBlock, openLink = jest.fn(async () => true)) {
  render(<PolicyText block={block} styles={styles} openLink={openLink} testID="block" />);
  return openLink;
}

/**
 * Flattening merges the style array, where later entries win, so this gives the size that applies
 * after emphasis.
 */
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('splitSensitiveText', () => {
  it.each([
    ['一行提示', { title: null, body: '一行提示' }],
    ['标题\n正文', { title: '标题', body: '正文' }],
    ['标题\n第一段\n第二段\n', { title: '标题', body: '第一段\n第二段\n' }],
  ])('%j', (text, expected) => {
    expect(splitSensitiveText(text)).toEqual(expected);
  });
});

describe('PolicyText', () => {
  it('draws a one-line warning box as a body without a title', () => {
    renderBlock({ kind: 'sensitive', text: '仅在复制时写入' });
    expect(screen.getByText('仅在复制时写入')).toBeTruthy();
    expect(fontSizeOf('仅在复制时写入')).toBe(15);
  });

  it('keeps every line after the first in the body of a warning box', () => {
    renderBlock({ kind: 'sensitive', text: '特别提示\n第一段\n第二段', emphasized: true });
    expect(fontSizeOf('特别提示')).toBe(17);
    expect(screen.getByText('第一段\n第二段')).toBeTruthy();
    expect(fontSizeOf('第一段\n第二段')).toBe(16);
  });

  it.each<[string, PolicyBlock]>([
    ['heading', { kind: 'heading', text: '一、适用范围', emphasized: true, link: 'https://a.example/x' }],
    ['sensitive', { kind: 'sensitive', text: '提示', link: 'https://a.example/x' }],
  ])('draws a %s block without its link', (_kind, block) => {
    renderBlock(block);
    expect(screen.queryByText(/a\.example/)).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('draws a heading in its own size whatever the emphasis', () => {
    renderBlock({ kind: 'heading', text: '一、适用范围', emphasized: true });
    expect(fontSizeOf('一、适用范围')).toBe(16);
  });

  // Among these cases only the paragraphs gain the two leading full-width spaces. Emphasis lifts a
  // paragraph from 14 to 15, while a subheading has an emphasized size of its own, 16.
  it.each<[PolicyBlock, string, number]>([
    [{ kind: 'paragraph', text: '正文' }, '\u3000\u3000正文', 14],
    [{ kind: 'paragraph', text: '正文', emphasized: true }, '\u3000\u3000正文', 15],
    [{ kind: 'subheading', text: '（一）小节', emphasized: true }, '（一）小节', 16],
    [{ kind: 'list', text: '（1）条目', emphasized: true }, '（1）条目', 15],
    [{ kind: 'toc', text: '一、目录' }, '一、目录', 13],
  ])('draws %j as %j at size %d', (block, shown, size) => {
    renderBlock(block);
    expect(fontSizeOf(shown)).toBe(size);
  });

  it('makes only the address of a linked block tappable', () => {
    const url = 'https://sdk.example/privacy';
    const openLink = renderBlock({ kind: 'list', text: '1、某SDK\nSDK隐私政策链接：', link: url });

    // The block itself has no press handler, so pressing the words before the address must do
    // nothing.
    fireEvent.press(screen.getByTestId('block'));
    expect(openLink).not.toHaveBeenCalled();

    const address = screen.getByRole('link');
    expect(address).toHaveTextContent(url);
    expect(StyleSheet.flatten(address.props.style)).toMatchObject({ color: '#409EFF', textDecorationLine: 'underline' });
    fireEvent.press(address);
    expect(openLink).toHaveBeenCalledWith(url);
  });

  it('stays quiet when the address cannot be opened', async () => {
    const openLink = jest.fn(async () => {
      throw new Error('no handler');
    });
    renderBlock({ kind: 'list', text: '链接：', link: 'https://sdk.example/p' }, openLink);
    fireEvent.press(screen.getByRole('link'));
    // Lets the pending promise callbacks run, so the rejection has been handled before the block
    // is checked again.
    await Promise.resolve();
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('block')).toBeTruthy();
  });
});
