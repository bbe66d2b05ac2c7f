import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { storedEntries } from '../../services/testing/sessionStorageDouble';
import { renderApp } from '../../testing/render';
import { storeSessionEndingIn } from '../../testing/session';

jest.mock('../../services/sessionStorage', () =>
  jest.requireActual('../../services/testing/sessionStorageDouble'),
);
jest.mock('../../screens/Home/HomeScreen', () => ({
  HomeScreen: jest.requireActual('../../testing/stubScreens').stubScreenNamed('Home'),
}));

// What the app's navigation and notification libraries say under Jest, and nothing else.
const LIBRARY_WARNINGS = [
  /^expo-notifications: /,
  /^InteractionManager has been deprecated/,
  /^Found screens with the same name nested/,
];

let warned: jest.SpyInstance;
let failed: jest.SpyInstance;
beforeEach(() => {
  storedEntries.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  failed = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  for (const [text] of warned.mock.calls) {
    expect(LIBRARY_WARNINGS.some((known) => known.test(String(text)))).toBe(true);
  }
  jest.restoreAllMocks();
});

const showConfirmation = async () => {
  const { token } = storeSessionEndingIn(49);
  const rendered = renderApp({ startAt: 'Confirmation' });
  await waitFor(() => expect(rendered.store.getState().auth.authToken).toBe(token));
  return rendered;
};

describe('ConfirmationScreen', () => {
  it('thanks the user and explains what happens next, with no way back', async () => {
    await showConfirmation();

    expect(screen.getByRole('heading')).toHaveTextContent(
      /^Thank you\s+for feeding the\s+community!$/,
    );
    expect(
      screen.getByText(
        'Please check back soon to see when a driver has been confirmed for your donation pickup.',
      ),
    ).toBeOnTheScreen();
    expect(navigationRef.canGoBack()).toBe(false);
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Confirmation');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith(
      expect.stringContaining("The action 'GO_BACK' was not handled by any navigator."),
    );
  });

  it('"Got it" opens the signed-in area afresh on the home screen', async () => {
    const { store } = await showConfirmation();
    const before = store.getState();

    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));

    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    const areas = navigationRef.getRootState()?.routes ?? [];
    expect(areas.map((route) => route.name)).toEqual(['Home']);
    expect(areas[0]?.state?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(store.getState().cart).toBe(before.cart);
    expect(failed).not.toHaveBeenCalled();
  });
});
