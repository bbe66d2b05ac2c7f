/*
 * Holds the walkthroughs as plain data: each guide has a title and an ordered list of steps, and
 * each step pairs a text with a picture. A name from outside should pass `isGuideName` before it
 * is used as a key of `GUIDES`, since it may be any value.
 */
import { type ImageSourcePropType } from 'react-native';

import { CategoryPictures, Pictures } from '../../assets/images';

/** The walkthroughs of the How To page, by the name in their address. */
export type GuideName = 'prepare' | 'add' | 'skip';

/**
 * The order of the steps within a guide is their meaning; a step carries no number of its own.
 */
export type GuideStep = {
  text: string;
  picture: ImageSourcePropType;
  /** White silhouettes are tinted in the app's colour; coloured pictures keep their own. */
  tinted: boolean;
};

export type Guide = { title: string; steps: readonly GuideStep[] };

/**
 * The category picture may be absent, and the donation picture then takes its place. Both are
 * tinted where they appear below, so the steps can keep `tinted: true` either way.
 */
const forkKnife = CategoryPictures.forkKnifeIcon ?? Pictures.donationIcon;

/**
 * The Record type demands an entry for each GuideName, so a new name without a guide fails to
 * compile. The texts quote button labels, such as "Prepare a Donation" and "Record a Waste Item"
 * on Home, and must change together with them.
 */
export const GUIDES: Record<GuideName, Guide> = {
  prepare: {
    title: 'Prepare food for donation',
    steps: [
      {
        text: 'On Home, press "Prepare a Donation". Your donation opens with the containers already in it.',
        picture: Pictures.donationIcon,
        tinted: true,
      },
      {
        text: 'Press "Add a container" and scan the QR code on the container\'s sticker. If it will not scan, type the code printed under it.',
        picture: Pictures.container,
        tinted: false,
      },
      {
        text: 'Press "Add an item", choose the kind of food, enter its weight (or how many) and press "Add Item". Repeat for each kind of food in the container.',
        picture: forkKnife,
        tinted: true,
      },
      {
        text: 'Press "Save" to go back to your donation, and add the next container the same way.',
        picture: Pictures.container,
        tinted: false,
      },
    ],
  },
  add: {
    title: 'Add food to a pickup',
    steps: [
      {
        text: 'On Home, press "Prepare a Donation". Everything you have added since the last pickup is still there.',
        picture: Pictures.donationIcon,
        tinted: true,
      },
      {
        text: 'Press a container to add food to it, or "Add a container" to start another one.',
        picture: Pictures.container,
        tinted: false,
      },
      {
        text: 'Press "Add an item", choose the kind of food, enter its weight and press "Add Item". To change an item, press it in the container.',
        picture: forkKnife,
        tinted: true,
      },
      {
        text: 'When everything is in, press "Select Pickup Time" on your donation and choose when the driver may come.',
        picture: Pictures.noRecipients,
        tinted: false,
      },
    ],
  },
  skip: {
    title: 'Skip a pickup',
    steps: [
      {
        text: 'Nothing to give today? Do nothing: a driver only comes once you have chosen a pickup time.',
        picture: Pictures.noRecipients,
        tinted: false,
      },
      {
        text: 'Food already in your donation stays there for the next pickup. Open "Prepare a Donation" whenever you want to change it.',
        picture: Pictures.donationIcon,
        tinted: true,
      },
      {
        text: 'To take a container out of the donation, open it and press "Delete".',
        picture: Pictures.container,
        tinted: false,
      },
      {
        text: 'Food that can no longer be given away can be recorded on Home with "Record a Waste Item".',
        picture: Pictures.wasteIcon,
        tinted: true,
      },
    ],
  },
};

/**
 * Comparing with the literals rejects inherited keys such as 'toString', which an `in` test on
 * GUIDES would accept. The compiler does not notice a name left out here, so a new guide must be
 * added by hand.
 */
export const isGuideName = (name: unknown): name is GuideName =>
  name === 'prepare' || name === 'add' || name === 'skip';
