import { type ToUnitOperation } from '../../services/contract';

export type UnitizingRule = { toUnitOperation: ToUnitOperation; toUnitOperandValue: number };

/** "multiply": one unit weighs the value in pounds; "divide": the value of units make a pound. */
export const unitsToPounds = (rule: UnitizingRule, units: number): number =>
  rule.toUnitOperation === 'multiply'
    ? units * rule.toUnitOperandValue
    : units / rule.toUnitOperandValue;
