/*
 * Checks how changes still waiting in the outbox alter the containers and amounts shown, with no
 * store or network. Sample changes are laid over one container and its two items through
 * `withWaitingContainers`, and the resulting counts and pounds are compared. A second table calls
 * `waitingAmountOf` directly for the weight of a single change.
 */
import { type Container } from '../../services/records/container';
import { type Item } from '../../services/records/item';
import { loaves } from '../../testing/catalog';

import { type OutboxChange } from './outboxChange';
import { waitingAmountOf, withWaitingContainers } from './overlay';

const bread = { id: 'dc-bread', name: 'Bread', unitizingProfile: loaves };
const bag: Container = { id: 'ctr_1', qrCode: 'ZV-B1001', pounds: 12.5, payloadContentCount: 2 };
const kept: Item[] = [
  { id: 'itm_1', pounds: 10 },
  { id: 'itm_2', pounds: 2.5 },
];

/**
 * `fields` is spread last, so a sample can override any default; the overlay reads neither
 * `method` nor `path`.
 */
const change = (kind: OutboxChange['kind'], fields: Partial<OutboxChange>): OutboxChange => ({
  key: `${kind}-${fields.subjectId}`,
  kind,
  method: 'POST',
  path: '/',
  what: '',
  ...fields,
});
/**
 * The count weighs 6 pounds by the profile in `shown` (4 × 1.5), which takes the bag from 12.5 to
 * 18.5.
 */
const fourLoaves = change('addItem', {
  subjectId: 'local-a',
  payloadId: 'ctr_1',
  body: { units: 4, unitizingProfileId: 'up-loaf', categoryId: 'dc-bread' },
  shown: { category: bread },
});
const changed = change('editItem', {
  subjectId: 'itm_1',
  payloadId: 'ctr_1',
  body: { id: 'itm_1', pounds: 0.1, categoryId: 'dc-fruit' },
});
const removed = change('deleteItem', { subjectId: 'itm_2', payloadId: 'ctr_1' });
const newBag = change('addPayload', { subjectId: 'local-b', body: { qrCode: 'ZV-B2002' } });
const intoNewBag = change('addItem', {
  subjectId: 'local-c',
  payloadId: 'local-b',
  body: { pounds: 0.2, categoryId: 'dc-fruit' },
});

/**
 * The lookup returns the same `items` for any container id; a container made offline starts from
 * an empty list instead, so ZV-B2002 counts only its own 0.2 pounds.
 */
const figures = (changes: OutboxChange[], items?: Item[]) =>
  withWaitingContainers([bag], changes, () => items).map(
    ({ qrCode, payloadContentCount, pounds }) => [qrCode, payloadContentCount, pounds],
  );

describe('the cart with changes waiting', () => {
  // With the items kept, the total is recomputed: 0.1 + 6 = 6.1. Without them, only additions
  // count, so the removal leaves 12.5 + 6 = 18.5.
  it.each([
    ['nothing waits', [], kept, [['ZV-B1001', 2, 12.5]]],
    ['a counted item waits, by its profile', [fourLoaves], kept, [['ZV-B1001', 3, 18.5]]],
    [
      'an item changed and one removed, from the items kept',
      [changed, removed, fourLoaves],
      kept,
      [['ZV-B1001', 2, 6.1]],
    ],
    [
      'without the items kept, the new items only',
      [fourLoaves, removed],
      undefined,
      [['ZV-B1001', 3, 18.5]],
    ],
    [
      'a container registered offline, with its item',
      [newBag, intoNewBag, fourLoaves],
      kept,
      [
        ['ZV-B1001', 3, 18.5],
        ['ZV-B2002', 1, 0.2],
      ],
    ],
  ])('when %s, counts each container as it will be', (_, changes, items, expected) => {
    expect(figures(changes, items)).toEqual(expected);
  });

  // Without a usable profile the count stays and `pounds` is left out, rather than becoming zero
  // or NaN.
  it.each([
    ['pounds', { pounds: 3 }, undefined, { pounds: 3, units: undefined }],
    ['units of the category profile', { units: 2 }, { category: bread }, { units: 2, pounds: 3 }],
    [
      'units of the item profile',
      { units: 2 },
      { unitizingProfile: loaves },
      { units: 2, pounds: 3 },
    ],
    ['units without a profile', { units: 2 }, { category: { id: 'x' } }, { units: 2 }],
  ])('a waiting amount in %s weighs what the service will store', (_, body, shown, expected) => {
    expect(waitingAmountOf(body, shown)).toEqual(expected);
  });
});
