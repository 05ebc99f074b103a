/**
 * The promise's value, or `fallback` when it has not settled within `ms` milliseconds. The timer
 * is cleared as soon as either comes first.
 */
export function withTimeLimit<T, F>(promise: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<F>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([promise, timeUp]).finally(() => clearTimeout(timer));
}
