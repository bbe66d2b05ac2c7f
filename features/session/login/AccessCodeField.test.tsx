/*
 * Renders the access-code field with a mock handler, sends it text, focus and blur events, and
 * looks at the handler's calls, the field's value and the drawn cells. A code reaches the handler
 * by two ways, at once with the sixth digit or on a blur when it is shorter, and the tests check
 * that the two do not overlap. The handler's answer is a promise, so tests that depend on it use
 * the async event helpers, which let it settle first.
 */
import { fireEvent, fireEventAsync, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { type AccessCodeHandler, type AccessCodeOutcome, AccessCodeField } from './AccessCodeField';

/**
 * The returned element is live: its `props` give the value of the latest drawing, so the tests
 * need not query again after a change.
 */
const showField = (handler: AccessCodeHandler) => {
  render(<AccessCodeField onInputChange={handler} />);
  return screen.getByLabelText('Access code');
};

/** The six cells, which mirror the text field and are hidden from assistive technology. */
const cellTexts = () =>
  screen
    .getAllByText(/^(\d|-)$/, { includeHiddenElements: true })
    .map((cell) => cell.props.children as string);

describe('AccessCodeField', () => {
  it('shows six "-" cells while empty', () => {
    showField(jest.fn());

    expect(cellTexts()).toEqual(['-', '-', '-', '-', '-', '-']);
  });

  // The space in "123 456" does not count towards the six, so no digit is lost, while "12345678"
  // stops after its sixth digit; both give "123456".
  it.each([
    ['blanks around the code', ' 123 ', '123'],
    ['a suggested code with a space', '123 456', '123456'],
    ['letters and signs', '1a2-b3', '123'],
    ['more than six digits', '12345678', '123456'],
    ['nothing but letters', 'abc', ''],
  ])('keeps only the digits of %s', (_case, typed, kept) => {
    const field = showField(jest.fn().mockResolvedValue('WAIT'));

    fireEvent.changeText(field, typed);

    expect(field.props.value).toBe(kept);
  });

  it('hands over the sixth digit at once, without a blur from the user', async () => {
    const handler = jest.fn().mockResolvedValue('WAIT');
    const field = showField(handler);

    fireEvent.changeText(field, '12345');
    expect(handler).not.toHaveBeenCalled();
    await fireEventAsync.changeText(field, '123456');

    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith('123456', true);
  });

  it('hands a complete code over from the change itself, before the field draws it', async () => {
    const drawnWhenHandedOver: unknown[] = [];
    const handler = jest.fn(() => {
      // Read while the handler is being called, the field still has "12345": the call comes before
      // the change is dispatched. A handover from an effect would find "123456" here.
      drawnWhenHandedOver.push(screen.getByLabelText('Access code').props.value);
      return Promise.resolve<AccessCodeOutcome>('WAIT');
    });
    const field = showField(handler);

    fireEvent.changeText(field, '12345');
    await fireEventAsync.changeText(field, '123456');
    // The field has dispatched its own blur already. This one stands for a platform that reports
    // it as well, and it must not lead to a second call.
    await fireEventAsync(field, 'blur');

    expect(handler).toHaveBeenCalledTimes(1);
    expect(drawnWhenHandedOver).toEqual(['12345']);
  });

  it('does not hand the same six digits over again for a keystroke that adds no digit', async () => {
    // The answer stays pending, so nothing empties the field between the keystrokes, as during a
    // slow sign-in.
    const handler = jest.fn(() => new Promise<never>(() => {}));
    const field = showField(handler);

    await fireEventAsync.changeText(field, '123456');
    // Both this text and "123456a" reduce to "123456", which equals the draft, so the change ends
    // before the handler or the reducer is reached.
    await fireEventAsync.changeText(field, '1234567');
    await fireEventAsync.changeText(field, '123456a');

    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hands over a code completed after an earlier blur', async () => {
    const handler = jest.fn().mockResolvedValue('WAIT');
    const field = showField(handler);

    fireEvent.changeText(field, '12345');
    await fireEventAsync(field, 'blur');
    await fireEventAsync.changeText(field, '123456');

    // The five digits also arrive with `true`: every typed change is marked valid, whatever its
    // length.
    expect(handler.mock.calls).toEqual([
      ['12345', true],
      ['123456', true],
    ]);
  });

  it('calls the handler once per loss of focus after a change', async () => {
    const handler = jest.fn().mockResolvedValue('WAIT');
    const field = showField(handler);

    fireEvent.changeText(field, '12');
    await fireEventAsync(field, 'blur');
    // Without a change in between, the reducer keeps its state object on this second blur, so the
    // effect that calls the handler does not run.
    await fireEventAsync(field, 'blur');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenLastCalledWith('12', true);

    fireEvent.changeText(field, '123');
    await fireEventAsync(field, 'blur');
    expect(handler).toHaveBeenCalledTimes(2);
    expect(handler).toHaveBeenLastCalledWith('123', true);
  });

  it('keeps the digits when the handler answers "WAIT"', async () => {
    const field = showField(jest.fn().mockResolvedValue('WAIT'));

    fireEvent.changeText(field, '123');
    await fireEventAsync(field, 'blur');

    expect(field.props.value).toBe('123');
    expect(cellTexts()).toEqual(['1', '2', '3', '-', '-', '-']);
  });

  it('empties the field when the handler answers "CLEAR_CODE"', async () => {
    const handler = jest.fn().mockResolvedValue('CLEAR_CODE');
    const field = showField(handler);

    await fireEventAsync.changeText(field, '654321');

    // Emptying is dispatched as a change too, and it must not be handed over as a code of its own.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(field.props.value).toBe('');
    expect(cellTexts()).toEqual(['-', '-', '-', '-', '-', '-']);
  });

  it('is a numeric one-time-code field that allows pasting', () => {
    const field = showField(jest.fn());

    expect(field.props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      // The code field asks Android for the SMS code and the other platforms for a one-time code.
      autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
      autoCorrect: false,
    });
    // An unset property passes as well; only `true` would hide the paste menu.
    expect(field.props.contextMenuHidden).not.toBe(true);
  });

  it('tells every change of the digits and of the focus, also the emptying after a failure', async () => {
    const drafts: unknown[] = [];
    render(
      <AccessCodeField
        onInputChange={jest.fn().mockResolvedValue('CLEAR_CODE')}
        onDraftChange={(draft) => drafts.push(draft)}
      />,
    );
    const field = screen.getByLabelText('Access code');

    fireEvent(field, 'focus');
    fireEvent.changeText(field, '12');
    await fireEventAsync.changeText(field, '123456');

    // The handler is called before "123456" enters the draft, but its answer is awaited, so the
    // emptying comes last, after the digits and the lost focus have been told.
    expect(drafts).toEqual([
      { value: '', focused: true },
      { value: '12', focused: true },
      { value: '123456', focused: true },
      { value: '123456', focused: false },
      { value: '', focused: false },
    ]);
  });
});
