/** The n + 1 stops of a track of n divisions: 0, w/n, 2w/n, ..., w. */
export function snapPoints(width: number, divisions: number): number[] {
  if (divisions <= 0) return [0, width];
  return Array.from({ length: divisions + 1 }, (_, i) => (i * width) / divisions);
}

/** The stop nearest to x; of two equally near, the first. */
export function nearestSnap(x: number, points: readonly number[]): number {
  let best = points[0] ?? 0;
  for (const point of points) {
    if (Math.abs(point - x) < Math.abs(best - x)) best = point;
  }
  return best;
}
