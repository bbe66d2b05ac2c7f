/*
 * Checks the wording of statuses, windows, month names and waiting-change counts in English and
 * Spanish. The tests share one i18n instance, so each switches language partway and the language
 * is put back to English afterwards. Times are written in UTC against a pickup window in Chicago,
 * six hours behind in December.
 */
import { t, i18n } from '../../../i18n/texts';
import { type StatusChange } from '../historyEntries';

import { statusText, windowText } from './historyTexts';
import { monthName } from './MonthLine';

// Thursday, December 24, 2026, 5 pm to 7:30 pm in Chicago.
const entry = {
  window: { start: '2026-12-24T23:00:00Z', end: '2026-12-25T01:30:00Z' },
  tzId: 'America/Chicago',
};
/**
 * The cast lets a case give just the fields that matter to its wording.
 */
const change = (status: string, extra: Partial<StatusChange> = {}) =>
  ({ status, ...extra }) as StatusChange;

describe('the history in either language', () => {
  // Returning the promise makes the runner wait for the switch, so the next test doesn't begin in
  // Spanish.
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    [change('requested'), 'Requested', 'Solicitada'],
    [
      change('scheduled'),
      'Scheduled for Thu 5 pm - 7:30 pm',
      'Programada para jue. 5 p.m. – 7:30 p.m.',
    ],
    [
      change('driver_assigned', { driverName: 'Sam' }),
      'Driver on the way: Sam',
      'Chofer en camino: Sam',
    ],
    [change('driver_assigned'), 'Driver on the way', 'Chofer en camino'],
    [
      change('delivered', { agency: 'Eastside Pantry' }),
      'Delivered to Eastside Pantry',
      'Entregada a Eastside Pantry',
    ],
    [change('failed'), 'Failed', 'Fallida'],
  ])('words the status %j', async (status, english, spanish) => {
    // The English check has to come before the switch, since statusText reads whichever language
    // is set when it is called.
    expect(statusText(status, entry)).toBe(english);
    await i18n.changeLanguage('es');
    // Spanish texts may carry no-break spaces, which the table writes as ordinary ones; without
    // the replacement, lines that look alike would differ.
    expect(statusText(status, entry).replace(/\u00a0/g, ' ')).toBe(spanish);
  });

  it('says the driver is assigned until the arrival window or the pickup window begins', async () => {
    const sam = { driverName: 'Sam' };
    const arriving = { start: '2026-12-24T22:30:00Z', end: '2026-12-24T23:30:00Z' };
    // Each case is a name, a change, the moment and the expected text. The pickup window starts at
    // 23:00Z, and a moment equal to the start counts as begun. An arrival window takes precedence:
    // at 23:30Z with arrival from 00:00Z the driver is still assigned, though pickup began half an
    // hour earlier; at 22:45Z with arrival from 22:30Z the driver is on the way, though pickup
    // starts 15 minutes later.
    const cases: [string, StatusChange, number, string][] = [
      [
        'the Saturday before the window',
        change('driver_assigned', sam),
        Date.parse('2026-12-19T18:00:00Z'),
        'Driver assigned: Sam',
      ],
      [
        'the window begun',
        change('driver_assigned', sam),
        Date.parse('2026-12-24T23:00:00Z'),
        'Driver on the way: Sam',
      ],
      [
        'before the arrival window, though within the pickup window',
        change('driver_assigned', {
          ...sam,
          arrivalWindow: { ...arriving, start: '2026-12-25T00:00:00Z' },
        }),
        Date.parse('2026-12-24T23:30:00Z'),
        'Driver assigned: Sam',
      ],
      [
        'the arrival window begun, though the pickup window has not',
        change('driver_assigned', { ...sam, arrivalWindow: arriving }),
        Date.parse('2026-12-24T22:45:00Z'),
        'Driver on the way: Sam',
      ],
      [
        'no name, before the window',
        change('driver_assigned'),
        Date.parse('2026-12-19T18:00:00Z'),
        'Driver assigned',
      ],
    ];
    // The name is compared along with the text so that a failure shows which case broke.
    for (const [name, status, now, text] of cases) {
      expect([name, statusText(status, entry, now)]).toEqual([name, text]);
    }
    // A pickup requested at once has no window: its driver is on the way from the start.
    expect(statusText(change('driver_assigned', sam), { window: null }, 0)).toBe(
      'Driver on the way: Sam',
    );
    // The same moment, five days before the window, now in the other language.
    await i18n.changeLanguage('es');
    expect(
      statusText(change('driver_assigned', sam), entry, Date.parse('2026-12-19T18:00:00Z')),
    ).toBe('Conductor asignado: Sam');
  });

  it('gives no window that cannot be read, in any language', async () => {
    await i18n.changeLanguage('es');
    // "soon" doesn't parse as a date, and one unreadable end is enough to give no window at all.
    expect(windowText({ start: 'soon', end: null }, entry.tzId)).toBeUndefined();
    // Without a window the status falls back to the plain word, with no dangling "for".
    expect(statusText(change('scheduled'), { window: null, tzId: null })).toBe('Programada');
  });

  it('names the month, and its year when it is another', async () => {
    // Month index 11 is December, so "2026-12" falls in the same year and "2025-01" in another.
    const now = new Date(2026, 11, 24);
    expect([monthName('2026-12', now), monthName('2025-01', now)]).toEqual([
      'December',
      'January 2025',
    ]);
    await i18n.changeLanguage('es');
    expect([monthName('2026-12', now), monthName('2025-01', now)]).toEqual([
      'diciembre',
      'enero de 2025',
    ]);
  });

  it('counts the waiting changes with the plural of the language', async () => {
    // The counts 1 and 3 cover the singular and the plural form.
    expect([1, 3].map((count) => t('outbox.waiting', { count }))).toEqual([
      '1 change is waiting to be sent',
      '3 changes are waiting to be sent',
    ]);
    await i18n.changeLanguage('es');
    // In Spanish the number changes the noun, the verbs and the closing warning, so whole
    // sentences are compared.
    expect([1, 3].map((count) => t('outbox.unsent', { count }))).toEqual([
      '1 cambio aún no se ha enviado. Si cierra sesión ahora, se perderá.',
      '3 cambios aún no se han enviado. Si cierra sesión ahora, se perderán.',
    ]);
  });
});
