/** Reads a coordinate of the query: a finite decimal within its range, or nothing. */
export const readCoordinate = (value: string | number | undefined, limit: number) => {
  if (value === undefined || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number) || Math.abs(number) > limit) return null;
  if (typeof value === 'string' && !/^-?\d+(\.\d+)?(e[-+]?\d+)?$/i.test(value.trim())) return null;
  return number;
};
