// The arithmetic of the bench's figures, kept apart from the browser so that the unit tests reach it.

/** The value below which a share `p` of the values lie (the upper one of a pair for an even count). */
export const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

export const median = (values: number[]) => percentile(values, 0.5);

/** `mine` over `yardstick`, as printed: two decimals, ∞ over a zero. */
export const ratio = (mine: number, yardstick: number) =>
  yardstick === 0 ? (mine === 0 ? '1.00' : '∞') : (mine / yardstick).toFixed(2);

/** An error's first line: what the bench prints of a measurement that could not be taken. */
export const firstLine = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0]! : String(error);
