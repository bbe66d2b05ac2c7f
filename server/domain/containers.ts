/** The customers' container stickers are the contract's `CONTAINER_CODE_PATTERN`. */

export type ContainerType = { type: string; maxPounds: number | null };

/**
 * The first character after "ZV-" names the kind of container of the sticker series. Pallets
 * are weighed at the dock, so their capacity is not tracked.
 */
const TYPES: Record<string, ContainerType> = {
  B: { type: 'bag', maxPounds: 30 },
  T: { type: 'tote', maxPounds: 45 },
  C: { type: 'cooler', maxPounds: 60 },
  P: { type: 'pallet', maxPounds: null },
};

const DEFAULT_TYPE: ContainerType = TYPES.B;

/** One sticker is one code whatever the letter case it was read in: codes compare in this form. */
export const canonicalContainerCode = (code: string): string => code.toUpperCase();

export const containerTypeOf = (code: string): ContainerType =>
  TYPES[code.charAt(3).toUpperCase()] ?? DEFAULT_TYPE;
