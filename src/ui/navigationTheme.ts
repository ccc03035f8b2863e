import { DefaultTheme, type Theme } from '@react-navigation/native';

import { palette } from './theme';

// Beside the theme tokens, not among them: the navigation library it builds on loads with the
// navigator, not with the first frame.
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    background: palette.background,
    border: palette.border,
    card: palette.surface,
    notification: palette.primary,
    primary: palette.primary,
    text: palette.textPrimary,
  },
};
