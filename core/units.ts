import { type ToUnitOperation } from './contract';

/**
 * The rules of amounts that the app and the services share: a count of units and its pounds,
 * and how closely two sums of weights must agree.
 */

export type UnitizingRule = { toUnitOperation: ToUnitOperation; toUnitOperandValue: number };

/** Sums of weights may differ from the exact figure in their last digits. */
export const WEIGHT_TOLERANCE = 1e-6;

/** "multiply": one unit weighs the value in pounds; "divide": the value of units make a pound. */
export const unitsToPounds = (rule: UnitizingRule, units: number): number =>
  rule.toUnitOperation === 'multiply'
    ? units * rule.toUnitOperandValue
    : units / rule.toUnitOperandValue;

/** The count of units that weighs `pounds`, by the same rule. */
export const poundsToUnits = (rule: UnitizingRule, pounds: number): number =>
  rule.toUnitOperation === 'multiply'
    ? pounds / rule.toUnitOperandValue
    : pounds * rule.toUnitOperandValue;
