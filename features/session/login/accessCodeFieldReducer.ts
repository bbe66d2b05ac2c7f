/**
 * State of the six-cell access-code field. It changes only through the field's own two actions:
 * a change of the typed text, and the field losing the focus.
 */

export const INPUT_CHANGE = 'INPUT_CHANGE';
export const INPUT_BLUR = 'INPUT_BLUR';

export type AccessCodeFieldState = {
  value: string;
  isValid: boolean;
  touched: boolean;
};

export type AccessCodeFieldAction =
  { type: typeof INPUT_CHANGE; value: string; isValid: boolean } | { type: typeof INPUT_BLUR };

export const initialAccessCodeFieldState = (initialValue = ''): AccessCodeFieldState => ({
  value: initialValue,
  isValid: false,
  touched: false,
});

export const accessCodeFieldReducer = (
  state: AccessCodeFieldState,
  action: AccessCodeFieldAction,
): AccessCodeFieldState => {
  switch (action.type) {
    case INPUT_CHANGE:
      return { value: action.value, isValid: action.isValid, touched: false };
    case INPUT_BLUR:
      // A second loss of focus without a change in between is no news: keeping the same state
      // object is what lets the field call its handler once per blur.
      return state.touched ? state : { ...state, touched: true };
    default:
      return state;
  }
};

/** Leading and trailing blanks go, and so does everything that is not a digit. */
export const digitsOf = (text: string, maxDigits: number): string =>
  text.trim().replace(/\D/g, '').slice(0, maxDigits);
