/*
 * Walks through the help reached from the side menu: the three options, the call dialog, the
 * searchable troubleshooting questions and the illustrated walkthroughs. The lists at the top hold
 * the accessible names that the page must offer, and the `expect...Screen` helpers check a whole
 * screen against them each time it is entered or returned to. The first journey also records
 * whatever the page tries to hand to the device, and expects that record to stay empty to the end.
 * The second opens the walkthroughs in turn and goes back to the How To page after each.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { type Page, type Request } from 'playwright-core';

import { expectAlert, pressAlertButton } from '../support/alerts';
import { checkAccessibility } from '../support/axe';
import { journey } from '../support/journey';
import { effectiveOpacity } from '../support/look';
import { expectHomeScreen, expectLoginScreen, headerTitle } from '../support/screens';
import { backControl, chooseInSideMenu, openApp, signIn } from '../support/steps';
import { eventually, waitAtRest } from '../support/wait';

/**
 * Each entry is a button's full accessible name, its heading and its subtitle joined by a comma.
 * Matching is exact, so a change to either part in the app must be repeated here and in the
 * journeys that press them.
 */
const OPTIONS = [
  'BE A ZORVA PRO, How to use this app',
  "SOMETHING'S NOT RIGHT, Let's troubleshoot",
  'NEED A LITTLE EXTRA TLC?, Contact help & support',
];

/**
 * Every entry ends in a question mark, and the search check counts the buttons whose names do. A
 * question worded without one would escape that count.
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

/** Each walkthrough: its card's text, and a step it must tell. */
const TUTORIALS = [
  ['Prepare food for donation', /^Step 2: Press "Add a container"/],
  ['Add food to a pickup', /^Step 4: When everything is in, press "Select Pickup Time"/],
  ['Skip a pickup', /^Step 3: To take a container out of the donation/],
] as const;

const card = (text: string) => `WALKTHROUGH, ${text}`;

const option = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const question = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function expectHelpScreen(page: Page): Promise<void> {
  await headerTitle(page, 'Help & Tutorials').waitFor({ state: 'visible' });
  for (const name of OPTIONS) await option(page, name).waitFor({ state: 'visible' });
  await checkAccessibility(page, 'Help & Tutorials');
}

async function expectTroubleshootingScreen(page: Page): Promise<void> {
  await headerTitle(page, 'Troubleshooting').waitFor({ state: 'visible' });
  await page.getByRole('searchbox').waitFor({ state: 'visible' });
  // Asks only that each question is in the document, not that it is visible, unlike the search box
  // above.
  for (const name of QUESTIONS) await question(page, name).waitFor({ state: 'attached' });
  await checkAccessibility(page, 'Troubleshooting');
}

async function expectHowToScreen(page: Page): Promise<void> {
  await headerTitle(page, 'How To').waitFor({ state: 'visible' });
  for (const [text] of TUTORIALS) await option(page, card(text)).waitFor({ state: 'visible' });
  // Read only after the cards have shown, because `count()` does not wait and would find zero on a
  // page still being drawn.
  assert.equal(await page.getByText(/coming soon/i).count(), 0);
  await checkAccessibility(page, 'How To');
}

describe('Help from the side menu', () => {
  journey(
    'leads to the help options, a call that "Cancel" leaves unplaced, and the troubleshooting answers',
    async ({ context, screenshot }) => {
      const page = await openApp(context);
      await expectLoginScreen(page);
      await signIn(page, '123456');
      await expectHomeScreen(page, 'Harbor Bistro');

      await chooseInSideMenu(page, 'Help');
      await expectHelpScreen(page);
      await screenshot('help');

      // Anything the page hands to the device (a tel: link, a new window) is noted here.
      const handedOver: string[] = [];
      // Ordinary http and https traffic is let through; a URL with any other scheme, such as
      // `tel:`, is recorded.
      const noteRequest = (request: Request) => {
        if (!/^https?:/.test(request.url())) handedOver.push(request.url());
      };
      // The listeners are never removed, so the last check of the journey also covers
      // troubleshooting and the How To page.
      page.on('request', noteRequest);
      page.on('popup', (popup) => handedOver.push(`window ${popup.url()}`));
      const shownAt = page.url();

      await option(page, 'NEED A LITTLE EXTRA TLC?, Contact help & support').click();
      // The single quotes inside the message are part of the expected text, not a slip in the
      // string.
      const dialog = await expectAlert(
        page,
        'Need some help?',
        "'Would you like to call Zorva HQ? We're here to help!'",
      );
      // The calling button is only waited for. Pressing it would start the hand-over that this
      // journey must not cause.
      await dialog.getByRole('button', { name: 'Call Zorva', exact: true }).waitFor();
      await checkAccessibility(page, 'Call dialog');
      await pressAlertButton(page, 'Cancel');

      assert.deepEqual(handedOver, [], '"Cancel" hands nothing to the device');
      assert.equal(page.url(), shownAt, '"Cancel" leaves the page where it was');
      await expectHelpScreen(page);

      await option(page, "SOMETHING'S NOT RIGHT, Let's troubleshoot").click();
      await expectTroubleshootingScreen(page);
      assert.equal(
        await page.getByRole('button', { expanded: true }).count(),
        0,
        'every question starts closed',
      );

      // The search keeps the questions whose question or answer holds the words.
      const search = page.getByRole('searchbox', { name: 'Search the questions' });
      assert.equal(await search.getAttribute('placeholder'), 'Search the questions');
      // One word is enough to narrow the list. The wait for the scale question and the count of
      // one together show that it is the single question left.
      await search.fill('scale');
      await question(page, 'Our scale is broken or lost. How do we weigh food?').waitFor();
      // Polled because the other questions may take a moment to leave the page, and a single
      // `count()` could still see them.
      await eventually(async () =>
        assert.equal(await page.getByRole('button', { name: /\?$/ }).count(), 1),
      );
      await checkAccessibility(page, 'Troubleshooting, searched');
      // Clearing the search must bring back the whole list, not just the question that matched.
      await search.fill('');
      for (const name of QUESTIONS) await question(page, name).waitFor({ state: 'attached' });

      const scanning = question(page, "A bag's QR code won't scan. What now?");
      await scanning.click();
      // The answer is written with a curly apostrophe in "hand’s", while the question above uses a
      // straight one in "bag's"; each has to match the app's text as it stands.
      const answer = page.getByText(/^Hold the phone steady a hand’s width from the code/);
      await answer.waitFor({ state: 'visible' });
      assert.equal(await scanning.getAttribute('aria-expanded'), 'true');
      // The answer bounces in; the checks read it once it has come to rest.
      await eventually(async () => assert.equal(await effectiveOpacity(answer), 1));
      await waitAtRest(answer);
      // `boundingBox()` gives null for an element that is not visible, so both null and a height
      // of zero count as a closed answer.
      const box = await answer.boundingBox();
      assert.ok(box !== null && box.height > 0, 'the open answer takes room on the page');
      await screenshot('troubleshooting-answer');
      await checkAccessibility(page, 'Troubleshooting with an answer open');

      await backControl(page).click();
      await expectHelpScreen(page);
      await option(page, 'BE A ZORVA PRO, How to use this app').click();
      await expectHowToScreen(page);
      assert.deepEqual(handedOver, []);
    },
  );

  journey('the How To page walks through the three tasks', async ({ context, screenshot }) => {
    const page = await openApp(context);
    await expectLoginScreen(page);
    await signIn(page, '123456');
    await expectHomeScreen(page, 'Harbor Bistro');
    await chooseInSideMenu(page, 'Help');
    await expectHelpScreen(page);
    await option(page, 'BE A ZORVA PRO, How to use this app').click();
    await expectHowToScreen(page);

    for (const [text, step] of TUTORIALS) {
      await option(page, card(text)).click();
      await headerTitle(page, text).waitFor({ state: 'visible' });
      const steps = page.getByRole('listitem');
      // The first step is awaited before the steps are counted, because neither `count()` nor
      // `all()` waits for items to appear.
      await steps.first().waitFor({ state: 'visible' });
      assert.ok((await steps.count()) >= 3, `"${text}" has a few steps`);
      await page.getByRole('listitem', { name: step }).waitFor({ state: 'visible' });
      // Every step's picture has arrived and is drawn.
      const pictures = page.getByRole('listitem').locator('img');
      // Equal counts stand for one picture to each step, so a step that loses its picture fails
      // here before any loading is checked.
      assert.equal(await pictures.count(), await steps.count());
      for (const picture of await pictures.all()) {
        // An image's `naturalWidth` stays 0 until its data has arrived, and remains 0 if loading
        // fails. Polling gives a slow picture time, and a broken one still fails in the end.
        await eventually(async () =>
          assert.ok(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth > 0)),
        );
      }
      assert.equal(await page.getByText(/coming soon/i).count(), 0);
      await checkAccessibility(page, `How To: ${text}`);
      // "Skip a pickup" gives the screenshot name "how-to-skip-a-pickup".
      await screenshot(`how-to-${text.toLowerCase().replaceAll(' ', '-')}`);
      // The next card can be pressed only from the How To page, so every round has to end there.
      await backControl(page).click();
      await expectHowToScreen(page);
    }
  });
});
