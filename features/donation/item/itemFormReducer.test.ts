/*
 * Runs the form reducer from a freshly opened form through a chain of updates, checking that each
 * one stores its value and validity and that formIsValid is recomputed from all the inputs.
 */
import { itemFormReducer, openingForm, updateForm } from './itemFormReducer';

const dairy = { id: 'dc-dairy', name: 'Dairy' };

describe('itemFormReducer', () => {
  it('opens with the category and the amount, every input valid', () => {
    expect(openingForm(dairy, '8')).toEqual({
      inputValues: { category: dairy, weight: '8', options: [] },
      inputValidities: { category: true, weight: true, options: true },
      formIsValid: true,
    });
  });

  it('stores each input with its validity and is valid only while all of them are', () => {
    // Each row acts on the state left by the row before. Valid options in the second row leave the
    // form invalid because weight is still false from '120'; the valid '12' then makes it true.
    const steps = [
      [updateForm('weight', '120', false), false],
      [updateForm('options', [{ label: 'Spoilage', selected: true }], true), false],
      [updateForm('weight', '12', true), true],
      [updateForm('category', undefined, false), false],
    ] as const;

    let form = openingForm(dairy, '8');
    for (const [action, formIsValid] of steps) {
      form = itemFormReducer(form, action);
      expect(form.formIsValid).toBe(formIsValid);
    }
    expect(form.inputValues).toEqual({
      category: undefined,
      weight: '12',
      options: [{ label: 'Spoilage', selected: true }],
    });
    expect(form.inputValidities).toEqual({ category: false, weight: true, options: true });
  });

  it('leaves the state as it is for any other action', () => {
    const form = openingForm(dairy, '8');
    // toBe demands the very same object, not an equal copy, so an unrelated action causes no state
    // change in React.
    expect(itemFormReducer(form, { type: 'GET_CATEGORIES' })).toBe(form);
  });
});
