/**
 * For tests: the app's foreground state as the test sets it, and the state changes it reports
 * to the listeners the code registered. (The preset's AppState mock has no state of its own.)
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');

  const setCurrent = (state: AppStateStatus) =>
    Object.defineProperty(AppState, 'currentState', {
      value: state,
      configurable: true,
      writable: true,
    });

  beforeEach(() => {
    listeners.clear();
    setCurrent('active');
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(AppState, 'currentState', original);
  });

  return {
    listeners,
    setCurrent,
    /** Reports a new state to every registered listener. */
    report: (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state))),
  };
}
