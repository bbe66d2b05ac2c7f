/*
 * Opens the whole app at the confirmation route with a stored session, then checks the screen's
 * words, that going back leads nowhere, and where its button leads. Session storage and the home
 * screen are replaced by doubles. Both tests start through one helper, and both end by comparing
 * the errors logged since the test began.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { storedEntries } from '../../services/testing/sessionStorageDouble';
import { recordErrorLog } from '../../testing/errorLog';
import { renderApp } from '../../testing/render';
import { storeSessionEndingIn } from '../../testing/session';

jest.mock('../../services/sessionStorage', () =>
  jest.requireActual('../../services/testing/sessionStorageDouble'),
);
jest.mock('../../screens/Home/HomeScreen', () => ({
  HomeScreen: jest.requireActual('../../testing/stubScreens').stubScreenNamed('Home'),
}));

let errorLog: () => string[];
// The double's entries outlive a test, so a session stored by one would still be there for the
// next.
beforeEach(() => {
  storedEntries.clear();
  errorLog = recordErrorLog();
});
afterEach(() => jest.restoreAllMocks());

const showConfirmation = async () => {
  const { token } = storeSessionEndingIn(49);
  const view = renderApp({ startAt: 'Confirmation' });
  // Waiting for the token keeps a test from taking its snapshot of the store before the stored
  // session has arrived there.
  await waitFor(() => expect(view.store.getState().auth.authToken).toBe(token));
  return view;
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
    expect(errorLog()).toEqual([
      expect.stringContaining("The action 'GO_BACK' was not handled by any navigator."),
    ]);
  });

  it('"Got it" opens the signed-in area afresh on the home screen', async () => {
    const { store } = await showConfirmation();
    const before = store.getState();

    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));

    expect(await screen.findByText('Home screen')).toBeOnTheScreen();
    const areas = navigationRef.getRootState()?.routes ?? [];
    expect(areas.map((route) => route.name)).toEqual(['Home']);
    expect(areas[0]?.state?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['Home']);
    // Compared by identity: even a cart reset to equal values would fail here.
    expect(store.getState().cart).toBe(before.cart);
    expect(errorLog()).toEqual([]);
  });
});
