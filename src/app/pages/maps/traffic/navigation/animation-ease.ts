/** `animationEaseInOut`: slow at both ends, p² / (2(p² − p) + 1); 0, 0.5 and 1 stay put. */
export function animationEaseInOut(p: number): number {
  const square = p * p;
  return square / (2 * (square - p) + 1);
}
