/** The middle figure of a run's rounds: one round that met a settling page does not move it. */
export function median(figures: readonly number[]): number {
  if (figures.length === 0) throw new Error('no rounds to take the median of');
  const sorted = [...figures].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
