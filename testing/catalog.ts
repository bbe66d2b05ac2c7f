import { type UnitizingProfileJson } from '../core/contract';

/** Records of the demo catalogue that several tests build their categories from. */

/** Bread counted in loaves of 1.5 lb. */
export const loaves = {
  id: 'up-loaf',
  name: 'Loaves',
  label: 'loaf',
  pluralizedLabel: 'loaves',
  toUnitOperation: 'multiply',
  toUnitOperandValue: 1.5,
} as const satisfies UnitizingProfileJson;
