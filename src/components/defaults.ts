/**
 * Widget inputs that are sizes, colours, numbers or texts take their default when they are left
 * out, zero or empty.
 */
export function orDefault<T extends string | number>(value: T | null | undefined, fallback: T): T {
  return value === undefined || value === null || value === 0 || value === '' ? fallback : value;
}

/** A callback that is not given makes its action do nothing. */
export function noop(): void {}
