/*
 * Checks what a container card draws and reads out: its weight and unit, the mark for a container
 * over its limit, and the Spanish wording. Each case draws one base container, most with a few
 * fields changed. The language is state shared through i18n, so the English queries need it to be
 * English, and the Spanish cases set it back afterwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '../i18n/texts';
import { type Container } from '../services/records/container';
import { Colors } from '../theme/colors';

import { ContainerCard } from './ContainerCard';

const bag: Container = {
  id: 'p1',
  qrCode: 'ZV-B1001',
  maxPounds: 30,
  pounds: 12.5,
  payloadContentCount: 2,
};

const weightLine = () => screen.getByText(/^Weight: /);
/**
 * The card passes a nested list of styles; flattened, the later error colour wins over the line's
 * own.
 */
const colorOf = (element: ReturnType<typeof weightLine>) =>
  StyleSheet.flatten(element.props.style).color as string;

describe('ContainerCard', () => {
  beforeAll(() => Ionicons.loadFont());

  it('shows the code, the count and the weight, and hands its container to the handler', () => {
    const onPress = jest.fn();
    render(<ContainerCard payload={bag} onPressHandler={onPress} />);

    expect(screen.getByText('Container: ZV-B1001')).toBeOnTheScreen();
    expect(colorOf(screen.getByText('ZV-B1001'))).toBe(Colors.PRIMARY);
    expect(screen.getByText('Items:  2')).toBeOnTheScreen();
    // The default normalizer trims and collapses whitespace; this one returns the text untouched,
    // so the spacing is compared as drawn.
    expect(weightLine()).toHaveTextContent('Weight: 12.5 lbs', { normalizer: (text) => text });

    fireEvent.press(screen.getByRole('button', { name: /ZV-B1001/ }));
    expect(onPress).toHaveBeenCalledWith(bag);
  });

  // The unit has to agree with the figure as written: 1.004 is rounded to 1 and takes "lb", while
  // 25 / 6 becomes 4.17 and takes "lbs". Zero is plural, a half is singular.
  it.each([
    [1, 'Weight: 1 lb'],
    [1.5, 'Weight: 1.5 lbs'],
    [0.5, 'Weight: 0.5 lb'],
    [0, 'Weight: 0 lbs'],
    [25 / 6, 'Weight: 4.17 lbs'],
    [24.75, 'Weight: 24.75 lbs'],
    [30, 'Weight: 30 lbs'],
    [1.004, 'Weight: 1 lb'],
  ])('writes %p pounds as "%s"', (pounds, line) => {
    render(<ContainerCard payload={{ ...bag, pounds }} onPressHandler={jest.fn()} />);

    expect(weightLine()).toHaveTextContent(line, { exact: true, normalizer: (text) => text });
  });

  // The lower of the two maximums is the limit: 30 and 40 give 30, 60 and 40 give 40. A weight
  // equal to the limit is still within it, and with neither maximum the limit is 99.
  it.each<[string, Partial<Container>, number | undefined, string | null]>([
    ['below its capacity', { pounds: 12.5 }, undefined, null],
    ['exactly at its capacity', { pounds: 30 }, undefined, null],
    ['above its capacity', { pounds: 30.5 }, undefined, 'Over the 30 lb limit'],
    ['in a bag over the customer maximum', { pounds: 35 }, 40, 'Over the 30 lb limit'],
    [
      'in a cooler over the customer maximum',
      { maxPounds: 60, pounds: 45 },
      40,
      'Over the 40 lb limit',
    ],
    ['in a cooler within the customer maximum', { maxPounds: 60, pounds: 40 }, 40, null],
    [
      'without a capacity, within the customer maximum',
      { maxPounds: undefined, pounds: 12 },
      40,
      null,
    ],
    [
      'without a capacity or a customer maximum',
      { maxPounds: undefined, pounds: 99.5 },
      undefined,
      'Over the 99 lb limit',
    ],
  ])('marks a container %s when it is over its one limit', (_case, change, customer, mark) => {
    // A change of `maxPounds: undefined` still overwrites the bag's 30, because a spread copies
    // keys whose value is undefined.
    render(
      <ContainerCard
        payload={{ ...bag, ...change }}
        onPressHandler={jest.fn()}
        customerMaximum={customer}
      />,
    );

    expect(colorOf(weightLine())).toBe(
      mark === null ? Colors.CARD.FONT.SUB_TITLE : Colors.TEXT.ERROR,
    );
    if (mark === null) {
      expect(screen.queryByText(/^Over the/)).not.toBeOnTheScreen();
    } else {
      expect(colorOf(screen.getByText(mark))).toBe(Colors.TEXT.ERROR);
      // The mark closes the label, after the amount, since no waiting text follows it here.
      expect(screen.getByRole('button', { name: new RegExp(`, ${mark}$`) })).toBeOnTheScreen();
    }
  });
});

describe('ContainerCard in Spanish', () => {
  beforeAll(() => Ionicons.loadFont());
  // Without this the next case would start in Spanish, and its switch of language would change
  // nothing.
  afterEach(() => act(() => void i18n.changeLanguage('en')));

  it.each([
    [{ ...bag, pounds: 1, payloadContentCount: 1 }, false, 'Peso: 1 lb'],
    [{ ...bag, pounds: 0.5 }, true, 'Lleno: ½ bolsa'],
    [{ ...bag, pounds: 1.5 }, true, 'Lleno: 1½ bolsas'],
  ])('reads its amount in Spanish (%#)', async (payload, countsBags, line) => {
    // Drawn before the switch, so the memoized card must redraw itself although its props stay the
    // same.
    render(<ContainerCard payload={payload} onPressHandler={jest.fn()} countsBags={countsBags} />);
    await act(() => i18n.changeLanguage('es'));
    expect(screen.getByText('Contenedor: ZV-B1001')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('says in Spanish that it is over its limit', async () => {
    await act(() => i18n.changeLanguage('es'));
    render(<ContainerCard payload={{ ...bag, pounds: 31 }} onPressHandler={jest.fn()} />);
    expect(screen.getByText('Supera el límite de 30 lb')).toBeOnTheScreen();
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(
      'Contenedor: ZV-B1001, Artículos: 2, Peso: 31 lb, Supera el límite de 30 lb',
    );
  });
});
