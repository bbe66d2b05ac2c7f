import { t } from '../../../i18n/texts';
import { type Address } from '../addressRecord';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The three lines of an address card: the label, or "Location N" (N counted from 1) when the
 * address has none; the street; city, state and postal code.
 */
export const addressCardLines = (
  address: Address,
  index: number,
): { title: string; street: string; place: string } => ({
  title:
    address.label === undefined || address.label === null
      ? t('address.location', { number: index + 1 })
      : String(address.label),
  street: text(address.street),
  place: `${text(address.city)} ${text(address.state)}, ${text(address.postal)}`,
});

/** A key that stays unique when two addresses share a geohash (or have none). */
export const addressKey = (address: Address, index: number): string =>
  `${index}:${text(address.geoHash)}`;
