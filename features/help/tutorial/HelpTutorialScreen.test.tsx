/*
 * Checks the help page: its three options, the two that navigate, and the support call. The call
 * dialog is tried twice, as an on-screen dialog with the platform set to web and as the system
 * alert on a phone, where a fake Alert.alert captures the buttons so that the tests can press
 * them. Linking.openURL is mocked throughout, so no call is placed. The link's format has its own
 * table of cases at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert, type AlertButton, Linking, Platform } from 'react-native';

import { settings } from '../../../services/settings';
import { renderScreen, settle } from '../../../testing/render';

import { telephoneLink } from './callSupport';
import { HelpTutorialScreen } from './HelpTutorialScreen';

const showHelp = () =>
  renderScreen(HelpTutorialScreen as ComponentType<object>, {
    name: 'HelpTutorial',
    routes: ['HowTo', 'FAQ'],
  });

/**
 * The title goes into the pattern unescaped, so a caller must escape special characters itself, as
 * in 'TLC\\?'. The anchor and the comma tie the match to the title part of the label.
 */
const option = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}, `) });

let openURL: jest.SpiedFunction<typeof Linking.openURL>;

beforeEach(() => {
  // React Native's test set-up makes Linking a mock already: spying returns that same mock,
  // whose calls outlive the test unless they are cleared.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});

// This also puts back what replaceProperty changed, so neither the web platform nor a changed
// support number reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('HelpTutorialScreen', () => {
  it('offers the three options with their titles and texts', () => {
    showHelp();

    // The labels are compared as a whole array, so the order of the options counts too.
    expect(
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string),
    ).toEqual([
      'BE A ZORVA PRO, How to use this app',
      "SOMETHING'S NOT RIGHT, Let's troubleshoot",
      'NEED A LITTLE EXTRA TLC?, Contact help & support',
    ]);
    expect(screen.getByText('Contact help & support')).toBeOnTheScreen();
  });

  it.each([
    { title: 'BE A ZORVA PRO', route: 'HowTo' },
    { title: "SOMETHING'S NOT RIGHT", route: 'FAQ' },
  ])('"$title" opens $route', ({ title, route }) => {
    showHelp();

    fireEvent.press(option(title));

    expect(screen.getByText(route)).toBeOnTheScreen();
  });

  describe('the call dialog on the web', () => {
    // Runs after the outer beforeEach, so openURL is already mocked when the platform changes.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    const openDialog = () => {
      showHelp();
      fireEvent.press(option('NEED A LITTLE EXTRA TLC\\?'));
      expect(screen.getByRole('alertdialog', { name: 'Need some help?' })).toBeOnTheScreen();
      expect(
        screen.getByText("'Would you like to call Zorva HQ? We're here to help!'"),
      ).toBeOnTheScreen();
    };

    it('"Cancel" closes it and opens no link', () => {
      openDialog();

      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

      expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
      expect(openURL).not.toHaveBeenCalled();
    });

    it('"Call Zorva" opens tel:// with the digits of the support number', () => {
      openDialog();

      fireEvent.press(screen.getByRole('button', { name: 'Call Zorva' }));

      expect(openURL).toHaveBeenCalledTimes(1);
      expect(openURL).toHaveBeenCalledWith(telephoneLink(settings.supportPhone));
      expect(openURL.mock.calls[0]?.[0]).toMatch(/^tel:\/\/\d{7,}$/);
    });
  });

  describe('the call dialog on a phone', () => {
    // Filled by the fake alert each time a dialog opens, so press works on the latest dialog and a
    // test must open one first.
    let buttons: AlertButton[] = [];

    beforeEach(() => {
      jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, given) => {
        buttons = given ?? [];
      });
    });

    // Calls the handler as the system alert would. "Cancel" carries no onPress, and the optional
    // call then does nothing.
    const press = (text: string) =>
      act(() => {
        buttons.find((b) => b.text === text)?.onPress?.();
      });

    it('is the system alert, with "Call Zorva" as its destructive action', () => {
      showHelp();

      fireEvent.press(option('NEED A LITTLE EXTRA TLC\\?'));

      // The array must match in full: "Call Zorva" comes first, and "Cancel" has no handler.
      expect(Alert.alert).toHaveBeenCalledWith(
        'Need some help?',
        "'Would you like to call Zorva HQ? We're here to help!'",
        [
          { text: 'Call Zorva', style: 'destructive', onPress: expect.any(Function) },
          { text: 'Cancel', style: 'cancel' },
        ],
      );
      press('Cancel');
      expect(openURL).not.toHaveBeenCalled();
    });

    it('logs a call the device refuses, and shows nothing more', async () => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Replaces the resolved promise set in beforeEach, for this test only.
      openURL.mockRejectedValue(new Error('Unable to open URL: tel://15550104242'));
      showHelp();
      fireEvent.press(option('NEED A LITTLE EXTRA TLC\\?'));

      press('Call Zorva');
      // The rejection reaches callSupport's catch after the press has returned, so the log is
      // checked only once pending work has settled.
      await settle();

      expect(logged).toHaveBeenCalledWith(
        'The support call could not be handed to the device: ',
        expect.any(Error),
      );
      // The one alert is the question itself; a second would mean that the failure was shown to
      // the user.
      expect(Alert.alert).toHaveBeenCalledTimes(1);
    });

    it('opens no link when no support number is set', () => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // callSupport reads the number as a default argument at each call, so a value replaced here
      // is the one it sees on the press.
      jest.replaceProperty(settings, 'supportPhone', '');
      showHelp();
      fireEvent.press(option('NEED A LITTLE EXTRA TLC\\?'));

      press('Call Zorva');

      // No settling is needed: callSupport logs and returns before it touches Linking.
      expect(openURL).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledWith(
        'No support telephone number is set; the call was not offered.',
      );
    });
  });
});

describe('telephoneLink', () => {
  // The first number loses its plus sign, spaces, brackets and hyphen and leaves 15550104242. The
  // third keeps its leading zero, because the digits stay text and are not parsed as a number.
  it.each([
    { number: '+1 (555) 010-4242', link: 'tel://15550104242' },
    { number: '555.010.4242', link: 'tel://5550104242' },
    { number: '0800 123 456', link: 'tel://0800123456' },
    { number: '5550104242', link: 'tel://5550104242' },
  ])('turns $number into $link', ({ number, link }) => {
    expect(telephoneLink(number)).toBe(link);
  });
});
