/*
 * Checks the action type constants of the store's slices. The modules are found by listing the
 * directories next to this one, and their exports are flattened into one list that the tests
 * compare by name and by value. A new slice is therefore covered without an edit here.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

/** Every `store/<slice>/<slice>ActionTypes.ts`, so that each new slice is checked too. */
const actionTypeModules = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((slice) =>
    readdirSync(join(__dirname, slice.name))
      .filter((file) => /ActionTypes\.ts$/.test(file))
      .map((file) => ({ slice: slice.name, file, path: join(__dirname, slice.name, file) })),
  );

/**
 * Types leave nothing behind at run time, so the entries are just the exported values.
 */
const exportedTypes = actionTypeModules.flatMap(({ slice, path }) =>
  Object.entries(jest.requireActual<Record<string, unknown>>(path)).map(([name, value]) => ({
    slice,
    name,
    value,
  })),
);

describe('action types', () => {
  it('finds the type modules of the slices, one per slice, named after it', () => {
    const slices = actionTypeModules.map(({ slice }) => slice);
    expect(slices).toEqual(expect.arrayContaining(['auth', 'user']));
    expect(new Set(slices).size).toBe(slices.length);
    for (const { slice, file } of actionTypeModules) {
      expect(file).toBe(`${slice}ActionTypes.ts`);
    }
  });

  it('exports each type as a constant of the same name, in capitals with underscores', () => {
    // Without a lower bound the loop would pass on an empty list; auth alone gives three.
    expect(exportedTypes.length).toBeGreaterThanOrEqual(5);
    for (const { name, value } of exportedTypes) {
      expect(value).toBe(name);
      expect(name).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/);
    }
  });

  it('uses every type text once in the whole program', () => {
    // Maps a text to the slice that last used it, so a duplicate names both.
    const seen = new Map<unknown, string>();
    const duplicates: string[] = [];
    for (const { slice, value } of exportedTypes) {
      if (seen.has(value)) {
        duplicates.push(`${String(value)} in ${seen.get(value)} and ${slice}`);
      }
      seen.set(value, slice);
    }
    expect(duplicates).toEqual([]);
  });
});
