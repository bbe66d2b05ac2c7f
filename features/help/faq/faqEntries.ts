import { MAX_WEIGHT } from '../../../components/weightDefaults';
import { t } from '../../../i18n/texts';
import { settings } from '../../../services/settings';

export type FaqEntry = { question: string; answer: string };

type SupportContact = { phone: string; email: string };

/** "call … or e-mail …", with whichever of the two is set; the Help page's call without either. */
const reachUs = ({ phone, email }: SupportContact): string =>
  [phone && t('faq.callUs', { phone }), email && t('faq.emailUs', { email })]
    .filter(Boolean)
    .join(t('faq.or')) || t('faq.helpPage');

const NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The common problems of a shift, in the order staff meet them, with what to do. */
export function faqEntries(
  contact: SupportContact = { phone: settings.supportPhone, email: settings.supportEmail },
): FaqEntry[] {
  const contactUs = reachUs(contact);
  return NUMBERS.map((number) => ({
    question: t(`faq.q${number}`),
    answer: t(`faq.a${number}`, { contact: contactUs, weight: MAX_WEIGHT }),
  }));
}
