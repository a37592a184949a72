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
  muted: '#61766B',
  border: '#263B30',
  danger: '#FF6666',
} as const;
