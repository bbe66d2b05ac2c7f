import { type Ref, useEffect, useEffectEvent, useReducer, useRef } from 'react';
import {
  type TextInput,
  type TextInputInstance,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { firstField } from '../../../components/focusOnTheWeb';
import { t } from '../../../i18n/texts';

import { AccessCodeCell } from './AccessCodeCell';
import {
  accessCodeFieldReducer,
  digitsOf,
  initialAccessCodeFieldState,
  INPUT_BLUR,
  INPUT_CHANGE,
} from './accessCodeFieldReducer';
import { type CodeDraft } from './codeDraft';

/** What the code handler tells the field to do next. */
export type AccessCodeOutcome = 'WAIT' | 'CLEAR_CODE';

export type AccessCodeHandler = (code: string, isValid: boolean) => Promise<AccessCodeOutcome>;

type Props = {
  initialValue?: string;
  /** focuses the field when it is first drawn */
  autoFocus?: boolean;
  onInputChange: AccessCodeHandler;
  /** told of every change of the digits and of the focus */
  onDraftChange?: (draft: CodeDraft) => void;
  isTablet?: boolean;
};

export const ACCESS_CODE_LENGTH = 6;
const CELL_GAP = 8;
/**
 * The raw text may be longer than the code: a pasted or suggested code such as "123 456" is
 * reduced to its digits, and at most six of them are kept.
 */
const MAX_RAW_LENGTH = 16;

/**
 * The six-cell access-code field. The cells mirror one transparent text field stretched over
 * them, so typing, pasting and the system's one-time-code suggestion all land in that field.
 * Each loss of focus after a change hands the code to `onInputChange` once.
 */
export function AccessCodeField({
  initialValue = '',
  autoFocus = false,
  onInputChange,
  onDraftChange,
  isTablet = false,
}: Props) {
  const [state, dispatch] = useReducer(
    accessCodeFieldReducer,
    initialValue,
    initialAccessCodeFieldState,
  );
  const inputRef = useRef<TextInputInstance>(null);
  const draft = useRef<CodeDraft>({ value: initialValue, focused: autoFocus });
  const { width } = useWindowDimensions();

  const changeDraft = (change: Partial<CodeDraft>) => {
    draft.current = { ...draft.current, ...change };
    onDraftChange?.(draft.current);
  };

  // Set when a complete code was handed over from the change itself; the loss of focus that
  // the field then causes is not handed over a second time.
  const handedOverOnChange = useRef(false);

  const handOver = async (code: string, isValid: boolean) => {
    const outcome = await onInputChange(code, isValid);
    if (outcome === 'CLEAR_CODE') {
      dispatch({ type: INPUT_CHANGE, value: '', isValid: false });
      changeDraft({ value: '' });
    }
  };
  const handOverFromEffect = useEffectEvent(handOver);

  // Runs for every new state; the reducer keeps the state object on a repeated blur, so the
  // handler is called once per loss of focus that follows a change.
  useEffect(() => {
    if (!state.touched) {
      return;
    }
    if (handedOverOnChange.current) {
      handedOverOnChange.current = false;
      return;
    }
    void handOverFromEffect(state.value, state.isValid);
  }, [state]);

  const onChangeText = (text: string) => {
    const value = digitsOf(text, ACCESS_CODE_LENGTH);
    // The draft holds the digits of the latest change, even before the field has drawn them.
    if (value.length === ACCESS_CODE_LENGTH && value === draft.current.value) {
      // A keystroke that adds no digit to a complete code: that code was handed over already.
      return;
    }
    const complete = value.length === ACCESS_CODE_LENGTH;
    if (complete) {
      // A complete code goes to the handler first, so that the sign-in's request leaves before
      // the field's own work on the change (the loss of focus, the next drawing).
      handedOverOnChange.current = true;
      void handOver(value, true);
    }
    dispatch({ type: INPUT_CHANGE, value, isValid: true });
    changeDraft({ value });
    if (complete) {
      inputRef.current?.blur();
      // Not every platform reports a blur that the program asked for itself.
      dispatch({ type: INPUT_BLUR });
      changeDraft({ focused: false });
    }
  };

  const onBlur = () => {
    dispatch({ type: INPUT_BLUR });
    changeDraft({ focused: false });
  };

  const fieldWidth = width * (isTablet ? 0.7 : 0.85);
  const cellSize = Math.min(
    (fieldWidth - CELL_GAP * (ACCESS_CODE_LENGTH - 1)) / ACCESS_CODE_LENGTH,
    isTablet ? 110 : 70,
  );

  return (
    <CodeField
      // The code field's types still name its ref by React Native's former class of the input.
      ref={inputRef as unknown as Ref<TextInput>}
      value={state.value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      onFocus={() => changeDraft({ focused: true })}
      autoFocus={autoFocus}
      {...firstField}
      cellCount={ACCESS_CODE_LENGTH}
      maxLength={MAX_RAW_LENGTH}
      accessibilityLabel={t('login.accessCode')}
      accessibilityHint={t('login.accessCodeHint')}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      textContentType="oneTimeCode"
      autoCorrect={false}
      spellCheck={false}
      // A visible caret lets the system offer its paste menu on an empty field.
      caretHidden={false}
      rootStyle={[styles.root, { width: fieldWidth }]}
      renderCell={({ index, symbol }) => (
        <AccessCodeCell key={index} symbol={symbol} size={cellSize} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: {
    alignSelf: 'center',
    justifyContent: 'space-between',
  },
});
