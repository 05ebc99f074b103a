/** A line for developers in development builds; release builds write nothing. */
export function logDiagnostic(line: string): void {
  if (__DEV__) {
    // eslint-disable-next-line no-console
    console.log(line);
  }
}
