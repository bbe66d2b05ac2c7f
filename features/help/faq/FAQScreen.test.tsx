/*
 * Tests the help questions at three levels: the whole screen with its search, the list alone with
 * its open entries passed in as a prop, and the texts with different support contacts. The screen
 * tests go through the small helpers, which run the fake timers to their end after drawing,
 * pressing or typing, so that the expectations meet a page at rest. The bounce test instead moves
 * the clock frame by frame to see the animation on its way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../testing/render';

import { faqEntries } from './faqEntries';
import { FaqList } from './FaqList';
import { FAQScreen } from './FAQScreen';

/**
 * A fixed contact keeps these texts independent of the app's settings.
 */
const entries = faqEntries({ phone: '+1 (555) 010-4242', email: 'help@example.com' });

/**
 * The tests name entries by their place here, so the order has to match that of `faqEntries`:
 * index 6 is the scale question in both.
 */
const QUESTIONS = [
  'Can I put food from different categories in one bag?',
  'We are running out of bags. What should we do?',
  'When will the driver arrive?',
  "A bag's QR code won't scan. What now?",
  "The food categories won't load. What can I do?",
  'How do I schedule an extra pickup?',
  'Our scale is broken or lost. How do we weigh food?',
  'Our bags keep breaking. How full can they be?',
  "Why can't I add more food to my donation?",
];

const question = (text: string) => screen.getByRole('button', { name: text });

/** The indexes of the open questions, in order (the questions are the only buttons). */
const openQuestions = () =>
  screen
    .getAllByRole('button')
    .flatMap((button, index) => (button.props.accessibilityState?.expanded ? [index] : []));

/**
 * Built with the default contact, as the screen builds its own. An answer from `entries` may carry
 * another phone number or e-mail and then not be found on the page.
 */
const answerOf = (index: number) => faqEntries()[index]!.answer;

/** Lets the panels' and answers' animations run to their end. */
const settle = () => act(() => jest.runAllTimers());

const tap = (text: string) => {
  fireEvent.press(question(text));
  settle();
};

const showFaq = () => {
  renderScreen(FAQScreen, { name: 'FAQ' });
  settle();
};

// The search bar's magnifier font loads once per run; loaded here, it draws without an update.
beforeAll(() => Ionicons.loadFont());

// The fake clock has to be in place before a test renders, because `settle` can only run timers
// that were started on it.
beforeEach(() => jest.useFakeTimers());

afterEach(() => jest.useRealTimers());

describe('FAQScreen', () => {
  it('lists the nine questions in order, all closed', () => {
    showFaq();

    // Comparing whole arrays also checks the count: a tenth button on the page, or one without an
    // expanded state, would fail here.
    expect(
      screen.getAllByRole('button').map((button) => button.props.accessibilityState?.expanded),
    ).toEqual(QUESTIONS.map(() => false));
    QUESTIONS.forEach((text) => expect(question(text)).toBeOnTheScreen());
    expect(screen.queryByText(answerOf(0))).not.toBeOnTheScreen();
  });

  it('opens an answer under its question, and keeps others open when a second opens', () => {
    showFaq();

    tap(QUESTIONS[3]!);
    expect(screen.getByText(answerOf(3))).toBeOnTheScreen();
    expect(question(QUESTIONS[3]!).props.accessibilityState.expanded).toBe(true);

    tap(QUESTIONS[6]!);
    expect(openQuestions()).toEqual([3, 6]);

    // A second tap closes only its own question: [3, 6] becomes [6].
    tap(QUESTIONS[3]!);
    expect(openQuestions()).toEqual([6]);
  });

  describe('the search', () => {
    const search = () => screen.getByRole('searchbox', { name: 'Search the questions' });
    const type = (text: string) => {
      fireEvent.changeText(search(), text);
      settle();
    };

    it('says what it searches in its placeholder', () => {
      showFaq();
      expect(search().props.placeholder).toBe('Search the questions');
    });

    // The double space in "bags  full" must not count as a word of its own, and the two words may
    // stand apart, in the question or in the answer.
    it.each([
      ['a word of a question, in any case', 'SCALE', [QUESTIONS[6]]],
      ['a word found only in answers', 'sticker', [QUESTIONS[1], QUESTIONS[3]]],
      ['every word, wherever it is', 'bags  full', [QUESTIONS[7], QUESTIONS[8]]],
      ['a typographic apostrophe as a plain one', 'won’t scan', [QUESTIONS[3]]],
    ])('keeps the questions that hold %s', (_, text, expected) => {
      showFaq();
      type(text);
      // `getByText` throws when nothing is found, so absence is checked with `queryByText`, which
      // returns null.
      QUESTIONS.forEach((question) =>
        expected.includes(question)
          ? expect(screen.getByText(question)).toBeOnTheScreen()
          : expect(screen.queryByText(question)).toBeNull(),
      );
    });

    it('says when nothing matches, and shows every question again once cleared', () => {
      showFaq();
      type('zzz');
      expect(screen.getByText('No question matches your search.')).toBeOnTheScreen();
      expect(screen.queryByText(QUESTIONS[0]!)).toBeNull();

      type('');
      QUESTIONS.forEach((text) => expect(question(text)).toBeOnTheScreen());
    });

    it('keeps an open answer open while the search narrows and widens the list', () => {
      showFaq();
      tap(QUESTIONS[6]!);

      // The narrowed list holds only the scale question, now at index 0 instead of 6. Its answer
      // stays open because the screen remembers open questions by their text, not by their place.
      type('scale');
      expect(screen.getByText(answerOf(6))).toBeOnTheScreen();
      type('');
      expect(openQuestions()).toEqual([6]);
    });
  });
});

describe('FaqList', () => {
  it('bounces an opening answer in from a third of its size, to rest at its own', () => {
    // Drawn closed first, so that the second render is what opens the answer.
    const view = render(<FaqList entries={entries} openEntries={[]} onChange={jest.fn()} />);
    view.rerender(<FaqList entries={entries} openEntries={[2]} onChange={jest.fn()} />);
    const look = () => StyleSheet.flatten(screen.getByText(entries[2]!.answer).props.style);

    expect(look()).toMatchObject({ opacity: 0, transform: [{ scale: 0.3 }] });
    let largest = 0;
    // 32 frames of 16 ms make 512 ms, just past the 500 ms of the entrance.
    for (let frame = 0; frame < 32; frame += 1) {
      act(() => jest.advanceTimersByTime(16));
      largest = Math.max(largest, look().transform[0].scale);
    }
    // The first overshoot peaks at 1.1 and the later one at 1.03, so 1.05 is passed only by the
    // first.
    expect(largest).toBeGreaterThan(1.05);
    expect(look()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });

  it('shows the answer of an entry that is open when the list first draws', () => {
    render(<FaqList entries={entries} openEntries={[4]} onChange={jest.fn()} />);
    settle();

    expect(screen.getByText(entries[4]!.answer)).toBeOnTheScreen();
    expect(question(QUESTIONS[4]!).props.accessibilityState.expanded).toBe(true);
  });
});

describe('faqEntries', () => {
  it('gives the support number and e-mail in three answers and the bag limit in one', () => {
    const withContact = entries.filter(
      ({ answer }) => answer.includes('+1 (555) 010-4242') && answer.includes('help@example.com'),
    );

    expect(entries.map((entry) => entry.question)).toEqual(QUESTIONS);
    expect(withContact.map((entry) => entry.question)).toEqual([
      QUESTIONS[1],
      QUESTIONS[5],
      QUESTIONS[6],
    ]);
    // The number comes from `MAX_WEIGHT`: changing that limit means changing this text.
    expect(entries.filter(({ answer }) => answer.includes('at most 99 lb'))).toHaveLength(1);
  });

  it.each([
    { phone: '', email: 'help@example.com', reads: 'e-mail help@example.com' },
    { phone: '555 0100', email: '', reads: 'call us at 555 0100' },
    { phone: '', email: '', reads: 'press "Contact help & support" on the Help page' },
  ])('says how to reach support with only "$phone" and "$email" set', ({ phone, email, reads }) => {
    const answers = faqEntries({ phone, email }).map((entry) => entry.answer);

    expect(answers.filter((answer) => answer.includes(reads))).toHaveLength(3);
    // Catches what a missing contact could leave behind: a joining "or", a gap where the number
    // belongs, or a colon followed by nothing.
    expect(answers.join(' ')).not.toMatch(/ or e-mail |call us at  |: \./);
  });
});
