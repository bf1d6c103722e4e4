let marked = false;

/** Marks the moment the first screen of the run is drawn (read by the start-up benchmark). */
export function markFirstScreen(): void {
  if (marked) return;
  marked = true;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('tavelo-first-screen');
  }
}
