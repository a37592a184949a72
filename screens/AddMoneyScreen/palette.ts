// The add-money screen draws in its own dark green palette rather than the shared COLORS.
export const palette = {
  background: '#080F0D',
  surface: '#101B17',
  surface2: '#15251E',
  surface3: '#1B3026',
  green: '#00D68F',
  greenDark: '#008F63',
  white: '#FFFFFF',
  text: '#EAF6EF',
  secondary: '#8DA69A',
  // Light enough to read at 4.5:1 on every surface of the palette.
  muted: '#869C91',
  border: '#263B30',
  danger: '#FF6666',
} as const;

/** The outline every card of the screen shares. */
export const cardFrame = {
  backgroundColor: palette.surface,
  borderColor: palette.border,
  borderWidth: 1,
  borderRadius: 16,
} as const;
