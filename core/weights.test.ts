import { formatUserInputToWeightString } from './weights';

describe('formatUserInputToWeightString', () => {
  it.each([
    ['', ''],
    ['.', '0.'],
    [',', '0.'],
    ['12.345', '12.34'],
    ['7.', '7.'],
    ['-3', '-3'],
    ['2,5', '2.5'],
    ['2,', '2.'],
    ['.5', '0.5'],
    [',75', '0.75'],
    ['-.5', '-0.5'],
    ['0012', '0012'],
    ['5.5.5', '5.5'],
    ['5,5,5', '5.5'],
    ['abc', ''],
    ['-', ''],
    ['42 lb', '42'],
    ['123456', '123456'],
    ['123456,75', '123456.75'],
    ['1234567', ''],
    ['1234567.5', ''],
  ])('turns %p into %p', (input, expected) => {
    expect(formatUserInputToWeightString(input)).toBe(expected);
  });
});
