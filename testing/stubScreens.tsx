import { Text } from 'react-native';

/**
 * A screen reduced to its name, for tests about the navigation around it. Use it from a
 * `jest.mock` factory through `jest.requireActual`, since factories run before the imports.
 */
export function stubScreenNamed(name: string) {
  return function StubScreen() {
    return <Text>{`${name} screen`}</Text>;
  };
}
