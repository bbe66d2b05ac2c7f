import { isAxiosError } from 'axios';

import { showAlert } from '../../components/alert';
import { IDEMPOTENCY_KEY_HEADER } from '../../core/contract';
import { en } from '../../i18n/en';
import { t } from '../../i18n/texts';
import { AppError, gotNoAnswer, handleError } from '../../services/errors';
import { ZorvaGateway } from '../../services/gateways';
import { buildContainer } from '../../services/records/container';
import { buildItem } from '../../services/records/item';
import { savedWasteId } from '../../services/records/waste';
import { sessionStore } from '../../services/sessionStorage';
import { type AppThunk } from '../../store/state';

import { createOutbox, type Outbox, type SendOutcome } from './outbox';
import { bodyOf, type OutboxChange } from './outboxChange';
import { type AnsweredChange, changeAnswered, waitingChanged } from './outboxSlice';
import { openOutboxStorage } from './outboxStorage';

/** Sends one change as its request, with its key. */
const sendRequest = async (change: OutboxChange): Promise<unknown> => {
  const { data } = await ZorvaGateway.request<unknown>({
    method: change.method,
    url: change.path,
    data: bodyOf(change),
    headers: { [IDEMPOTENCY_KEY_HEADER]: change.key },
  });
  return data;
};

/**
 * A failure after which the change waits and is sent again: no answer, the service's own
 * failure or its asking to wait, an ended session (the change belongs to the customer, who
 * signs in again).
 */
const isTransient = (error: unknown): boolean => {
  if (gotNoAnswer(error)) return true;
  const status = isAxiosError(error) ? (error.response?.status ?? 0) : 0;
  return status >= 500 || status === 401 || status === 408 || status === 429;
};

/** The sentence `handleError` makes of a failure. */
const textOf = (error: unknown): string => {
  try {
    return handleError(error);
  } catch (handled) {
    return (handled as Error).message;
  }
};

let open: { customerId: string; outbox: Outbox } | undefined;
let connected = true;
/** The ids the service gave records this device made offline, by their local ids. */
const answeredIds = new Map<string, string>();

/** The id a record has now: the service's, once it named the one made offline. */
export const currentIdOf = (id: string): string => answeredIds.get(id) ?? id;

/** The signed-in customer's waiting changes, in order. */
export const waitingChanges = (): OutboxChange[] => open?.outbox.waiting() ?? [];

/** Whether NetInfo last said the device can reach the internet. */
export const setConnected = (isConnected: boolean): void => {
  connected = isConnected;
};

const answeredChange = (change: OutboxChange, data: unknown): AnsweredChange | undefined => {
  switch (change.kind) {
    case 'addPayload':
      return { localId: change.subjectId, container: buildContainer(data) };
    case 'addItem':
      return { localId: change.subjectId, item: buildItem(data) };
    case 'editItem':
      return { item: buildItem(data) };
    case 'deleteItem':
    case 'deletePayload':
    case 'waste':
    case 'editWaste':
    case 'deleteWaste':
    case 'cancelPickup':
    case 'reschedulePickup':
      return undefined;
  }
};

/**
 * Opens the signed-in customer's outbox: the changes kept for that customer on the device are
 * shown and sent. Another customer's changes stay where they are and are never sent under
 * this session.
 */
export const openOutbox =
  (customerId: string): AppThunk =>
  async (dispatch) => {
    if (open?.customerId === customerId) return;
    open?.outbox.close();
    const outbox = createOutbox({
      storage: openOutboxStorage(sessionStore, customerId),
      send: sendRequest,
      isTransient,
      createdIdOf: (change, data) => {
        const id =
          change.kind === 'addPayload'
            ? buildContainer(data).id
            : change.kind === 'addItem'
              ? buildItem(data).id
              : change.kind === 'waste'
                ? savedWasteId(data)
                : undefined;
        if (id !== undefined && change.subjectId !== undefined) {
          answeredIds.set(change.subjectId, id);
        }
        return id;
      },
      onAnswered: (change, data) => {
        try {
          const answered = answeredChange(change, data);
          if (answered) dispatch(changeAnswered(answered));
        } catch {
          // An answer that could not be read: the next load shows the record.
        }
      },
      onRefused: (change, error, dropped) => {
        const also =
          dropped.length === 0 ? '' : t('outbox.alsoNotSaved', { count: dropped.length });
        showAlert(t('outbox.notSaved', { what: change.what }), `${textOf(error)}${also}`, [
          { text: t('common.okay') },
        ]);
      },
      onWaiting: (waiting) => {
        dispatch(
          waitingChanged(
            waiting.map(({ key, kind, what, subjectId, payloadId }) => ({
              key,
              kind,
              what,
              subjectId,
              payloadId,
            })),
          ),
        );
      },
    });
    open = { customerId, outbox };
    await outbox.load();
    if (open?.outbox === outbox) await outbox.retryNow();
  };

// Any other answer of the service shows the connection works: the waiting changes go then too.
ZorvaGateway.interceptors.response.use((response) => {
  if (
    open &&
    open.outbox.waiting().length > 0 &&
    !response.config.headers.has(IDEMPOTENCY_KEY_HEADER)
  ) {
    void open.outbox.retryNow();
  }
  return response;
});

/** Stops sending (the session ended); the changes stay kept on the device. */
export const closeOutbox = (): AppThunk<void> => (dispatch) => {
  open?.outbox.close();
  open = undefined;
  dispatch(waitingChanged([]));
};

/** How many changes wait to be sent. */
export const waitingChangeCount = (): number => open?.outbox.waiting().length ?? 0;

/**
 * Sends the waiting changes now (the connection is back, the app came to the foreground, a
 * pull to refresh) and resolves when each was tried.
 */
export const sendWaitingChanges = (): AppThunk => async () => {
  await open?.outbox.retryNow();
};

/**
 * Takes back a waiting change before it is sent (and the later ones that need what it makes):
 * false when it is not waiting any more, or its request is under way.
 */
export const withdrawChange = async (key: string): Promise<boolean> =>
  (await open?.outbox.withdraw(key)) ?? false;

/** Forgets the waiting changes, on the device too: a log-out that gives them up. */
export const discardWaitingChanges = (): AppThunk => async () => {
  await open?.outbox.discard();
};

/**
 * Keeps a change in the outbox, with the moment it is kept as the moment it was made, and sends
 * it. The caller gets the answer or the refusal when it
 * was sent at once; `waiting` when it waits its turn or the connection (then the caller shows
 * it as waiting). Without an open outbox (no session) it is sent as one request.
 */
export const submitChange = async (change: OutboxChange): Promise<SendOutcome> => {
  if (open)
    return open.outbox.submit({ ...change, enteredAt: new Date().toISOString() }, connected);
  try {
    return { state: 'answered', data: await sendRequest(change) };
  } catch (error) {
    return { state: 'refused', error };
  }
};

/**
 * `submitChange` as the actions use it: the answer's data when it was answered at once, nothing
 * when the change waits; a refusal is thrown, for `handleError`.
 */
export const sendOrKeep = async (change: OutboxChange): Promise<{ data: unknown } | undefined> => {
  const outcome = await submitChange(change);
  if (outcome.state === 'refused') throw outcome.error;
  return outcome.state === 'answered' ? { data: outcome.data } : undefined;
};

/** What a pickup step says while changes could not be sent before it. */
export const CHANGES_NOT_SENT_MESSAGE = en.outbox.changesNotSent;

/**
 * Before a step that needs the service as it is now (addresses, time windows, a pickup): the
 * waiting changes are sent; when some could not be, the step fails with one sentence.
 */
export const sendChangesFirst = (): AppThunk => async (dispatch) => {
  if (waitingChangeCount() === 0) return;
  await dispatch(sendWaitingChanges());
  if (waitingChangeCount() > 0) {
    throw new AppError('changes still waiting before a pickup step', t('outbox.changesNotSent'));
  }
};
