import { type LimitBreak } from '../../../core/donationLimits';
import { i18n } from '../../../i18n/texts';
import { inLanguage } from '../../../server/messages';
import { limitSentence } from '../../../server/messages/limits';

import { limitAlert } from './limitCheck';

// The app words its alerts from its catalogues, the donation service its refusals from its own
// (`server/messages/`): the same limit reads alike on both sides, in both languages.
describe('the alert of a limit the cart breaks', () => {
  afterAll(() => i18n.changeLanguage('en'));

  it.each<LimitBreak>([
    { code: 'notEnoughContainers', limit: 2 },
    { code: 'tooManyContainers', limit: 4 },
    { code: 'belowWeight', limit: 12.25, unit: 'pounds' },
    { code: 'belowWeight', limit: 1, unit: 'bags' },
    { code: 'overWeight', limit: 100 / 3, unit: 'pounds' },
    { code: 'overWeight', limit: 2.5, unit: 'bags' },
    { code: 'containerBelow', qrCode: 'ZV-B1001', limit: 0.5, unit: 'bags' },
    { code: 'containerBelow', qrCode: 'ZV-T2002', limit: 1, unit: 'pounds' },
    { code: 'containerAbove', qrCode: 'ZV-C3003', limit: 30, unit: 'pounds' },
    { code: 'containerAbove', qrCode: 'ZV-B4004', limit: 1.5, unit: 'bags' },
  ])('reads as the refusal of the donation service: %p', async (failure) => {
    await i18n.changeLanguage('en');
    expect(limitSentence(failure)).toBe(limitAlert(failure).message);
    await i18n.changeLanguage('es');
    expect(inLanguage(limitSentence(failure), 'es')).toBe(limitAlert(failure).message);
  });
});
