/**
 * @jest-environment ./testing/screenTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { type ComponentType } from 'react';

import { createAppStore } from '../../../app/store';
import { type MeResponse } from '../../../core/contract';
import { resetSessionStorage } from '../../../services/testing/sessionStorageDouble';
import { recordAlerts } from '../../../testing/alerts';
import { recordErrorLog } from '../../../testing/errorLog';
import { stubGateways } from '../../../testing/gatewayStub';
import { renderScreen, settle } from '../../../testing/render';
import { closeOutbox, openOutbox, setConnected } from '../../outbox/outboxRequests';
import { type WasteEntry } from '../historyEntries';
import { initialHistoryState } from '../historySlice';

import { WasteRecordScreen } from './WasteRecordScreen';

// Jest hoists this call above the imports, so the screen's modules load the double that
// resetSessionStorage clears after each test.
jest.mock('../../../services/sessionStorage', () =>
  jest.requireActual('../../../services/testing/sessionStorageDouble'),
);

/**
 * Answers are registered by path with services.answer, and the requests made are read back from
 * services.sent.
 */
const services = stubGateways();

const HOUR_MS = 60 * 60 * 1000;

/**
 * A record whose age is counted back from now, so a test can place it on either side of the
 * 24-hour limit. The overrides are spread last and win over the defaults, even when they are null.
 */
const dairy = (hoursAgo: number, more: Partial<WasteEntry> = {}): WasteEntry => ({
  id: 'wst_1',
  createdAt: new Date(Date.now() - hoursAgo * HOUR_MS).toISOString(),
  category: 'Dairy',
  categoryId: 'wc-dairy',
  pounds: 4,
  reason: 'Spoilage',
  ...more,
});

/**
 * A customer that must give a reason: the screen drops that demand only when the optional flag is
 * exactly true.
 */
const harbor: Partial<MeResponse> = {
  veskWasteTracking: true,
  veskWasteTrackingReasonOptional: false,
};

/**
 * Puts the record straight into the history state, where the screen looks it up by the route's
 * wasteId, so nothing has to be loaded first. History lies below the screen in the stack, which
 * gives goBack a place to land; the tests see that by the text "History".
 */
const showRecord = async (record: WasteEntry, me: Partial<MeResponse> = harbor) => {
  const view = renderScreen(WasteRecordScreen as ComponentType<object>, {
    name: 'WasteRecord',
    params: { wasteId: record.id },
    routes: ['History'],
    below: 'History',
    preloadedState: {
      history: { ...initialHistoryState, waste: [record] },
      user: { me, isDonating: false, isEditing: false },
    },
  });
  await settle();
  return view;
};

/**
 * A function rather than a constant, because the query has to run after the screen is rendered.
 */
const amountField = () => screen.getByLabelText('Weight in pounds');
/**
 * Leaves out reads, so that only requests that change something are compared.
 */
const sentChanges = () => services.sent.filter(({ method }) => method !== 'GET');

// The outbox is closed and the connection restored through module functions, so the offline test
// does not leave its state to the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
  createAppStore().dispatch(closeOutbox());
  resetSessionStorage();
  setConnected(true);
});

describe('a waste record opened from History', () => {
  it('takes a new amount ("2,5") and reason within 24 hours, and goes back', async () => {
    // The service's answer replaces the record in the store, so this echoes the sent body over a
    // fresh record. The amount and reason checked in the store come from this answer, not from the
    // local change.
    services.answer('/waste/wst_1', ({ body }) => ({
      ...dairy(0),
      ...(body as object),
      category: 'Dairy',
      changedAt: new Date().toISOString(),
    }));
    // At 23 hours one hour of the 24 is left, so the fields are still offered.
    const view = await showRecord(dairy(23));

    expect(screen.getByText(/^You can change or remove it until /)).toBeOnTheScreen();
    // The comma is turned into a decimal point as the text is typed, so Number reads 2.5 when the
    // record is saved.
    fireEvent.changeText(amountField(), '2,5');
    fireEvent.press(screen.getByRole('radio', { name: 'Expiration' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));

    expect(sentChanges()).toEqual([
      {
        method: 'PUT',
        path: '/waste/wst_1',
        body: { pounds: 2.5, categoryId: 'wc-dairy', reason: 'Expiration' },
      },
    ]);
    expect(view.store.getState().history.waste[0]).toMatchObject({
      pounds: 2.5,
      reason: 'Expiration',
    });
    expect(screen.getByText('History')).toBeOnTheScreen();
  });

  it('changes a counted record by its count, in its own unit', async () => {
    services.answer('/waste/wst_1', () => dairy(0, { units: 6, unitLabel: 'loaves' }));
    // A counted record can change only if it has a unitizingProfileId; without one the screen
    // would show no field and no save button. Only the category's name is overridden here, so the
    // body below still carries wc-dairy.
    await showRecord(
      dairy(1, {
        category: 'Bakery',
        units: 3,
        unitLabel: 'loaves',
        unitizingProfileId: 'up-loaf',
      }),
    );

    fireEvent.changeText(screen.getByLabelText('Number of loaves'), '6');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));

    expect(sentChanges()[0]?.body).toEqual({
      units: 6,
      unitizingProfileId: 'up-loaf',
      categoryId: 'wc-dairy',
      reason: 'Spoilage',
    });
  });

  // The empty text needs a check of its own, because Number('') is 0 and 0 is an allowed amount.
  // 2001 is a readable number, but lies over MAX_ITEM_POUNDS.
  it.each([
    ['an empty amount', '', 'Invalid Amount'],
    ['more than a pallet', '2001', 'Invalid Amount'],
  ])('refuses %s with an alert, and sends nothing', async (_, text, title) => {
    const alerts = recordAlerts();
    await showRecord(dairy(1));

    fireEvent.changeText(amountField(), text);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));

    expect(alerts.map((alert) => alert.title)).toEqual([title]);
    expect(sentChanges()).toEqual([]);
  });

  it('asks for a reason where the customer needs one', async () => {
    const alerts = recordAlerts();
    // A null reason is not among WASTE_REASONS, so none is selected at the start. The amount of 4
    // passes its check, which comes first, so the alert is about the reason.
    await showRecord(dairy(1, { reason: null }));

    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));

    expect(alerts.map((alert) => alert.message)).toEqual(['Please choose a reason for the waste.']);
    expect(sentChanges()).toEqual([]);
  });

  it('removes the record once the question is answered "Remove"', async () => {
    const alerts = recordAlerts();
    services.answer('/waste/wst_1', () => ({ status: 'ok' }));
    const view = await showRecord(dairy(2));

    fireEvent.press(screen.getByRole('button', { name: 'Remove Record' }));
    expect(alerts).toEqual([
      {
        title: 'Remove this waste record?',
        message: 'Dairy, 4 lbs will no longer count in your history and figures.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Remove', style: 'destructive', onPress: expect.any(Function) },
        ],
      },
    ]);
    // Pressing "Remove Record" only asks the question; no request goes out before it is answered.
    expect(sentChanges()).toEqual([]);
    // The alert is recorded instead of shown, so the test calls the handler of the second button,
    // "Remove", itself.
    await act(async () => alerts[0]?.buttons[1]?.onPress?.());

    expect(sentChanges()).toEqual([{ method: 'DELETE', path: '/waste/wst_1', body: undefined }]);
    expect(view.store.getState().history.waste).toEqual([]);
  });

  it('says why a record 24 hours old cannot change, and offers nothing to change', async () => {
    // The exact limit: the record's time ends at the moment dairy read the clock, and the screen
    // opens at that moment or later. The screen asks for openedAt to be strictly before the end,
    // so 24 hours is already too late.
    await showRecord(dairy(24));

    expect(
      screen.getByText(
        'This record was made more than 24 hours ago, so it can no longer be changed or removed.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save Changes' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove Record' })).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Weight in pounds')).not.toBeOnTheScreen();
  });

  it("shows the service's refusal, and the record stays as it was", async () => {
    const alerts = recordAlerts();
    const errorLog = recordErrorLog();
    const external =
      'This waste record was made more than 24 hours ago, so it can no longer be changed or removed.';
    // The service has the last word on the time limit: the screen still offers the change, and the
    // request is answered with a 409.
    services.answer('/waste/wst_1', () => {
      const config = {} as InternalAxiosRequestConfig;
      throw new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, undefined, {
        status: 409,
        statusText: 'Conflict',
        headers: {},
        config,
        data: { internal: 'too old', external },
      });
    });
    // 23.9 hours leaves six minutes, enough for the screen to count the record as changeable.
    const view = await showRecord(dairy(23.9));

    fireEvent.changeText(amountField(), '1');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));

    // The user reads the external text, while the internal one goes to the error log.
    expect(alerts.map((alert) => alert.message)).toEqual([external]);
    // changeWaste updates the store only after sendOrKeep has resolved, so a refusal leaves the 4
    // pounds untouched.
    expect(view.store.getState().history.waste[0]?.pounds).toBe(4);
    expect(errorLog()).toEqual(['Zorva Error: too old']);
  });

  it('offline, keeps the change in the outbox, "Waiting to send", and shows it at once', async () => {
    const errorLog = recordErrorLog();
    const view = await showRecord(dairy(1));
    // The outbox is opened on the screen's own store, since that is where the waiting change is
    // looked for below.
    await act(() => view.store.dispatch(openOutbox('cus_1')));
    setConnected(false);

    fireEvent.changeText(amountField(), '1.5');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save Changes' }));

    // The name is built from the new amount in the body, 1.5, not from the recorded 4.
    expect(view.store.getState().outbox.waiting.map(({ what }) => what)).toEqual([
      'The change of Waste of Dairy, 1.5 lbs',
    ]);
    // With no answer from the service, changedLocally supplies the new amount to the store.
    expect(view.store.getState().history.waste[0]).toMatchObject({ pounds: 1.5 });
    expect(screen.getByText('History')).toBeOnTheScreen();
    // A change kept for later counts as done, so nothing is logged as an error.
    expect(errorLog()).toEqual([]);
  });
});
