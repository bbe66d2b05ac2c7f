import { type Category } from '../../../services/records/category';
import { type ReasonChoice } from '../../waste';

export type ItemFormValues = {
  category: Category | undefined;
  /** the amount as typed: pounds, or a count in unit mode */
  weight: string;
  options: ReasonChoice[];
};

export type ItemFormInput = keyof ItemFormValues;

export type ItemForm = {
  inputValues: ItemFormValues;
  inputValidities: Record<ItemFormInput, boolean>;
  /** every input is valid */
  formIsValid: boolean;
};

export const UPDATE_FORM = 'UPDATE_FORM';

/** One input's new value and whether it is valid. */
export type UpdateFormAction = {
  [Input in ItemFormInput]: {
    type: typeof UPDATE_FORM;
    input: Input;
    value: ItemFormValues[Input];
    isValid: boolean;
  };
}[ItemFormInput];

export const updateForm = <Input extends ItemFormInput>(
  input: Input,
  value: ItemFormValues[Input],
  isValid: boolean,
): UpdateFormAction => ({ type: UPDATE_FORM, input, value, isValid }) as UpdateFormAction;

/** The form as it opens: the item's category and its prefilled amount, every input valid. */
export const openingForm = (category: Category | undefined, weight: string): ItemForm => ({
  inputValues: { category, weight, options: [] },
  inputValidities: { category: true, weight: true, options: true },
  formIsValid: true,
});

export function itemFormReducer(state: ItemForm, action: { type: string }): ItemForm {
  if (action.type !== UPDATE_FORM) {
    return state;
  }
  const { input, value, isValid } = action as UpdateFormAction;
  const inputValidities = { ...state.inputValidities, [input]: isValid };
  return {
    inputValues: { ...state.inputValues, [input]: value },
    inputValidities,
    formIsValid: Object.values(inputValidities).every(Boolean),
  };
}
