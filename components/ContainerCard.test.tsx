import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type Payload } from '../models/Payload';
import { Colors } from '../theme/colors';

import { ContainerCard } from './ContainerCard';

const bag: Payload = {
  id: 'p1',
  qrCode: 'ZV-B1001',
  maxPounds: 30,
  pounds: 12.5,
  payloadContentCount: 2,
};

const weightLine = () => screen.getByText(/^Weight: /);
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
    expect(weightLine()).toHaveTextContent('Weight:  12.5 lbs', { normalizer: (text) => text });

    fireEvent.press(screen.getByRole('button', { name: /ZV-B1001/ }));
    expect(onPress).toHaveBeenCalledWith(bag);
  });

  it.each([
    [1, 'Weight:  1 lb'],
    [1.5, 'Weight:  1.5 lbs'],
    [0, 'Weight:  0 lb'],
  ])('writes %p pounds as "%s"', (pounds, line) => {
    render(<ContainerCard payload={{ ...bag, pounds }} onPressHandler={jest.fn()} />);

    expect(weightLine()).toHaveTextContent(line, { exact: true, normalizer: (text) => text });
  });

  it.each([
    ['below its capacity', { pounds: 12.5 }, Colors.CARD.FONT.SUB_TITLE],
    ['exactly at its capacity', { pounds: 30 }, Colors.CARD.FONT.SUB_TITLE],
    ['above its capacity', { pounds: 30.5 }, Colors.TEXT.ERROR],
    ['without a capacity', { maxPounds: undefined }, Colors.TEXT.ERROR],
  ])('draws the weight of a container %s in its colour', (_case, change, color) => {
    render(<ContainerCard payload={{ ...bag, ...change }} onPressHandler={jest.fn()} />);

    expect(colorOf(weightLine())).toBe(color);
  });
});
