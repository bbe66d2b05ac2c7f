/*
 * Builds the questions and answers of the FAQ screen as plain data, in display order. Most answers
 * are fixed text; three carry a phrase on how to reach support, and one the largest weight of a
 * bag, taken from the shared constant. Each call builds a new list, with the contact details from
 * the settings unless the caller passes its own. The screen calls it once per mount and keeps the
 * result.
 */
import { MAX_WEIGHT } from '../../components/weightDefaults';
import { settings } from '../../services/settings';

/**
 * `FaqList` uses the question as its React key, so no two entries may share one. It remembers open
 * answers by index, so the order must stay the same while the list is on screen.
 */
export type FaqEntry = { question: string; answer: string };

/**
 * An empty text means "not set": a phone of "555" with an empty email gives "call us at 555", with
 * no dangling "or".
 */
type SupportContact = { phone: string; email: string };

/** "call … or e-mail …", with whichever of the two is set; the Help page's call without either. */
const reachUs = ({ phone, email }: SupportContact): string =>
  [phone && `call us at ${phone}`, email && `e-mail ${email}`].filter(Boolean).join(' or ') ||
  'press "Contact help & support" on the Help page';

/** The common problems of a shift, in the order staff meet them, with what to do. */
export function faqEntries(
  contact: SupportContact = { phone: settings.supportPhone, email: settings.supportEmail },
): FaqEntry[] {
  // The phrase lands after a colon in two answers and in mid-sentence in a third, so it must begin
  // with a small letter and carry no full stop. Its fallback quotes the label "Contact help &
  // support" from the Help screen; change the two together.
  const contactUs = reachUs(contact);
  return [
    {
      question: 'Can I put food from different categories in one bag?',
      answer:
        'Yes. Scan the bag once, then add each kind of food to it: tap the add button, pick the category and enter its amount. Repeat for every kind of food in the bag, then tap Save.',
    },
    {
      question: 'We are running out of bags. What should we do?',
      answer: `Let us know before you run out and we will send more: ${contactUs}. Until they arrive, use a clean, food-safe bag or box with a Zorva QR sticker on it.`,
    },
    {
      question: 'When will the driver arrive?',
      answer:
        'The driver comes during the pickup time window you chose when you requested the pickup. Keep the bags closed and together where the driver can reach them easily.',
    },
    {
      question: "A bag's QR code won't scan. What now?",
      answer:
        'Hold the phone steady a hand’s width from the code, in good light, with the whole code inside the frame. Wipe off frost or grease and smooth the sticker flat. If it still does not scan, put a new sticker on the bag and scan that one.',
    },
    {
      question: "The food categories won't load. What can I do?",
      answer:
        'Check that the phone is online (Wi-Fi or mobile data), then pull down on the list to load it again. If the categories still do not show, go back and open the screen again, or log out and sign in again.',
    },
    {
      question: 'How do I schedule an extra pickup?',
      answer: `Prepare the donation as usual and request the pickup from the cart; the app shows the time windows that are open. If none of them works for you, ${contactUs} and we will arrange one.`,
    },
    {
      question: 'Our scale is broken or lost. How do we weigh food?',
      answer: `Tell us so we can help you replace it: ${contactUs}. Until then, enter your best estimate of each item's weight.`,
    },
    {
      question: 'Our bags keep breaking. How full can they be?',
      answer: `A bag may hold at most ${MAX_WEIGHT} lb, but fill it only as much as it can carry safely. Put heavy and wet food at the bottom, close containers of liquid tightly, and spread heavy food over more bags.`,
    },
    {
      question: "Why can't I add more food to my donation?",
      answer:
        'Each bag and each donation has limits on weight and on the number of bags, set for your business. When a bag is full, scan a new one; when the donation is full, request the pickup and start a new donation after it.',
    },
  ];
}
