/*
 * Checks the tab icons through the props given to the SVG elements: line style, focus weight and
 * size, and then the badge pill. The shapes of the drawings are not compared, so a path can be
 * adjusted without touching these tests.
 */
import { render, screen } from '@testing-library/react-native';

import { TabBarIcon } from './TabBarIcon';

/**
 * The stroke props sit on the group inside the icon, not on its root. The search runs from the top
 * down, so the first match is the outermost node that carries them.
 */
const strokeOf = (name: string) => {
  const group = screen.getByTestId(`tab-bar-icon-${name}`).findAll((node) => node.props.strokeLinecap === 'round')[0];
  return group.props;
};

describe('TabBarIcon', () => {
  it.each(['home', 'market', 'publish', 'message', 'profile'])('draws "%s" as round-ended lines without fill', (name) => {
    render(<TabBarIcon name={name} color="#6F7A8C" focused={false} size={22} />);
    const props = strokeOf(name);
    expect(props).toEqual(expect.objectContaining({ fill: 'none', stroke: '#6F7A8C', strokeWidth: 2, strokeLinejoin: 'round' }));
  });

  // The canvas is 24 units wide, so at size 22 a stroke of 2.4 comes out as 2.4 × 22 / 24 = 2.2
  // points, against about 1.83 for the normal stroke of 2.
  it('is a little bolder when focused: 2.4 canvas units, 2.2 points at size 22', () => {
    render(<TabBarIcon name="publish" color="#E9574F" focused size={22} />);
    expect(strokeOf('publish').strokeWidth).toBe(2.4);
    const svg = screen.getByTestId('tab-bar-icon-publish');
    expect([svg.props.width, svg.props.height]).toEqual([22, 22]);
  });

  it('leaves the frame empty for an unknown name', () => {
    render(<TabBarIcon name="wallet" color="#000000" focused={false} size={22} />);
    expect(screen.queryByTestId('tab-bar-icon-wallet')).toBeNull();
  });

  it.each([[undefined], ['']])('draws no badge for %p', (badge) => {
    render(<TabBarIcon name="message" color="#000000" focused={false} size={22} badge={badge} />);
    expect(screen.queryByTestId('tab-bar-icon-badge')).toBeNull();
  });

  it('shows the badge text unchanged in a red ringed pill at the top right', () => {
    render(<TabBarIcon name="message" color="#000000" focused={false} size={22} badge="99+" />);
    expect(screen.getByText('99+')).toBeTruthy();
    // The radius of 9 is half the height, which gives round ends. The white ring is the theme's
    // surface colour, so a change there shows up here.
    expect(screen.getByTestId('tab-bar-icon-badge')).toHaveStyle({
      top: -6,
      right: -9,
      height: 18,
      minWidth: 18,
      borderRadius: 9,
      backgroundColor: '#E9574F',
      borderWidth: 2,
      borderColor: '#FFFFFF',
    });
  });
});
