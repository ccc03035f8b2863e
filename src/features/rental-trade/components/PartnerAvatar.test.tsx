/*
 * Checks the order in which the avatar circle falls back: own picture, default picture, then the
 * nickname's initial. Each test renders the component, reads the picture's uri through its test
 * id, and fires the image's error event to move one step down. The last test also rerenders with
 * another avatar value, since a recorded failure counts just for the value it happened to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { siteSettings } from '@/core/config/siteSettings';

import { PartnerAvatar } from './PartnerAvatar';

const DEFAULT = siteSettings.pictures.defaultAvatar;
const pictureUri = () => (screen.getByTestId('avatar-picture').props.source as { uri: string }).uri;
const fail = () => fireEvent(screen.getByTestId('avatar-picture'), 'error');

describe('PartnerAvatar', () => {
  it('falls from the own picture to the default one, then to the initial', () => {
    render(<PartnerAvatar avatar=" https://img.test/a.png " nickname="阿杰" size={40} testID="avatar" />);
    expect(DEFAULT).toMatch(/\/avatars\/default_avatar\.png$/);
    expect(pictureUri()).toBe('https://img.test/a.png');
    fail();
    expect(pictureUri()).toBe(DEFAULT);
    fail();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.getByTestId('avatar-initial')).toHaveTextContent('阿');
  });

  // Empty and blank values count as no picture, and so does a value that isn't a remote address,
  // such as a file path, a script or a site-relative path.
  it.each([null, '', '  ', 'file:///sdcard/a.png', 'javascript:alert(1)', '/avatars/a.png'])(
    'shows the default picture for the avatar %j',
    (avatar) => {
      render(<PartnerAvatar avatar={avatar} nickname="阿杰" size={40} testID="avatar" />);
      expect(pictureUri()).toBe(DEFAULT);
    },
  );

  it('starts over from a new avatar value, and draws "对" when the nickname is empty', () => {
    const view = render(<PartnerAvatar avatar={null} nickname=" " size={40} testID="avatar" />);
    // With a null avatar the circle starts at the default picture, so one failure is enough to
    // reach the initial.
    fail();
    expect(screen.getByTestId('avatar-initial')).toHaveTextContent('对');
    view.rerender(<PartnerAvatar avatar="https://img.test/b.png" nickname=" " size={40} testID="avatar" />);
    expect(pictureUri()).toBe('https://img.test/b.png');
  });
});
