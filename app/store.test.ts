/*
 * Checks a new store's first slices and how dispatch treats an unknown action and a failing thunk.
 * Cases that need a store create their own, so no state carries over between them.
 */
import { createAppStore } from './store';

// Jest hoists this above the import, so the mock is in place when the store module calls
// enableScreens.
jest.mock('react-native-screens', () => ({ enableScreens: jest.fn() }));

describe('the store', () => {
  it('combines the slices under their keys, in order', () => {
    const state = createAppStore().getState();
    expect(Object.keys(state).slice(0, 2)).toEqual(['auth', 'user']);
    expect(state.auth).toEqual({ authToken: null, pushToken: null });
    expect(state.user).toEqual({ me: {}, isDonating: false, isEditing: false });
  });

  it('leaves the whole state unchanged for an action no slice handles', () => {
    const store = createAppStore({
      auth: { authToken: 't', pushToken: 'p' },
      user: { me: { customerName: 'Harbor Bistro' }, isDonating: true, isEditing: true },
    });
    const before = store.getState();
    store.dispatch({ type: 'NO_SUCH_ACTION', token: 'x', me: {} });
    // Compares identity: a slice returning an equal copy of its state would fail here.
    expect(store.getState()).toBe(before);
  });

  it('hands back what an asynchronous action completes with', async () => {
    const store = createAppStore();
    await expect(
      store.dispatch(async () => {
        throw new Error('Shown to the user.');
      }),
    ).rejects.toThrow('Shown to the user.');
  });

  it('calls enableScreens when it loads', () => {
    // The one call comes from loading the module, however many stores were created.
    expect(jest.requireMock('react-native-screens').enableScreens).toHaveBeenCalledTimes(1);
  });
});
