/*
 * Drives the history reducer with plain actions, without a store or a service, to pin how a list
 * is chosen, filled, extended and cleared. Every case starts from a chosen type and month, because
 * the reducer drops a loaded page that does not match them.
 */
import { loggedOut } from '../session/authSlice';

import { type HistoryPage } from './historyEntries';
import {
  historyLoaded,
  historyReducer,
  initialHistoryState,
  moreHistoryLoaded,
  showHistory,
} from './historySlice';

const entry = (id: string) => ({ id, createdAt: '2026-12-23T15:00:00.000Z', pounds: 1 });
const page = (type: 'donation' | 'waste', ids: string[], nextCursor?: string): HistoryPage => ({
  type,
  donations: type === 'donation' ? ids.map(entry) : [],
  waste: type === 'waste' ? ids.map(entry) : [],
  ...(nextCursor !== undefined && { nextCursor }),
});

const showing = (type: 'donation' | 'waste', month: string) =>
  historyReducer(initialHistoryState, showHistory({ historyType: type, month }));

describe('the history slice', () => {
  it('shows the first page of the list asked for, then adds further pages without repeats', () => {
    let state = showing('donation', '2026-12');
    state = historyReducer(
      state,
      historyLoaded({ month: '2026-12', page: page('donation', ['a', 'b'], 'next') }),
    );
    // Entry b comes in both pages, as when the list shifts between two requests, so only c is
    // added. The page has no cursor, which turns the stored one into null: the list is complete.
    state = historyReducer(
      state,
      moreHistoryLoaded({ month: '2026-12', page: page('donation', ['b', 'c']) }),
    );

    expect(state.donations.map(({ id }) => id)).toEqual(['a', 'b', 'c']);
    expect(state.nextCursor).toBeNull();
  });

  // Each row breaks one half of the match: the first has the right month but the wrong type, the
  // second the right type but the wrong month.
  it.each([
    ['another segment', page('donation', ['late']), '2026-12'],
    ['another month', page('waste', ['late']), '2026-11'],
  ])('drops a late answer for %s', (_, late, month) => {
    let state = showing('waste', '2026-12');
    state = historyReducer(state, historyLoaded({ month: '2026-12', page: page('waste', ['w1']) }));
    for (const loaded of [historyLoaded, moreHistoryLoaded]) {
      state = historyReducer(state, loaded({ month, page: late }));
    }

    expect(state.waste.map(({ id }) => id)).toEqual(['w1']);
    expect(state.donations).toEqual([]);
  });

  it('forgets everything of the customer at log-out', () => {
    const state = historyReducer(
      { ...showing('donation', '2026-12'), latestPickup: entry('p') },
      loggedOut(),
    );
    expect(state).toEqual(initialHistoryState);
  });
});
