/**
 * The opacity of a screen's top bar for a vertical scroll offset, in four steps: clear near the top
 * (also when pulled beyond it), solid from 50 down.
 */
export function opacityBoxCalculate(offset: number): number {
  if (offset >= 50) return 1;
  if (offset >= 30) return 0.75;
  if (offset >= 10) return 0.35;
  return 0;
}
