export function square(side: number) {
  return { width: side, height: side };
}

export function circle(diameter: number) {
  return { ...square(diameter), borderRadius: diameter / 2 };
}

/** The glow a screen hangs from its top edge: wider than the column, a quarter of it above. */
export function hangingGlow(columnWidth: number) {
  const diameter = columnWidth * 1.2;
  return { ...circle(diameter), top: -diameter / 4 };
}
