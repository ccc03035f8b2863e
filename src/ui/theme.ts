export const palette = {
  background: '#F3F6FA',
  border: '#E8EDF5',
  card: '#FFFFFF',
  danger: '#E9574F',
  green: '#2FB88A',
  muted: '#9AA4B5',
  orange: '#FF8A5C',
  primary: '#E9574F',
  soft: '#F7F9FC',
  surface: '#FFFFFF',
  textPrimary: '#202637',
  textSecondary: '#6F7A8C',
} as const;

/** Translucent colours of the floating glass tab bar. */
export const glass = {
  fill: 'rgba(250,251,253,0.90)',
  tint: 'rgba(255,255,255,0.06)',
  rim: 'rgba(255,255,255,0.92)',
  outline: 'rgba(31,36,54,0.20)',
} as const;

export const spacing = {
  none: 0,
  hair: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

export const radius = {
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  max: 28,
} as const;

/** Fixed sizes; screen text is otherwise sized through `fs()`. */
export const fontSize = {
  caption: 10,
  footnote: 11,
  bodySm: 12,
  body: 13,
  bodyLg: 14,
  subtitle: 16,
  title: 18,
  display: 22,
} as const;

// "medium" is deliberately 600: the design's medium weight.
export const fontWeight = {
  regular: '400',
  medium: '600',
  bold: '700',
} as const;

/**
 * The browser draws its own focus ring around a text field; the app's rounded field rows are
 * the frame, so the web build drops it. Native builds are unaffected.
 * The style matters as much as the width: the browser's "auto" ring ignores a zero width.
 */
export const fieldInputReset = { outlineWidth: 0, outlineStyle: 'solid' } as const;
