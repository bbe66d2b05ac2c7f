import { type RouteProp } from '@react-navigation/native';
import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Colors } from '../theme/colors';

import { InfoButton, MenuButton } from './HeaderButtons';
import { type HomeStackParamList } from './types';

type HomeRouteOptions<R extends keyof HomeStackParamList> = (props: {
  route: RouteProp<HomeStackParamList, R>;
}) => NativeStackNavigationOptions;

export { stackScreenOptions } from './stackScreenOptions';

const renderMenuButton = () => <MenuButton />;

/** The first screen of each signed-in stack has the menu button where the back button would be. */
export const menuScreenOptions = (title: string): NativeStackNavigationOptions => ({
  title,
  headerLeft: renderMenuButton,
});

/** Donation screens head in the donation colour, waste screens in the waste colour. */
const modeHeader = (userIsDonating: boolean | undefined): NativeStackNavigationOptions => ({
  headerStyle: {
    backgroundColor:
      userIsDonating === true ? Colors.HEADER.BACKGROUND.DONATE : Colors.HEADER.BACKGROUND.WASTE,
  },
  headerTintColor: Colors.HEADER.FONT,
});

export const homeOptions: HomeRouteOptions<'Home'> = ({ route }) =>
  menuScreenOptions(route.params?.customerName || 'Donate or Track Waste');

export const qrScannerForPayloadOptions: NativeStackNavigationOptions = {
  title: 'Scan QR Code',
  headerRight: () => (
    <InfoButton
      alertHeader="Scan the Zorva QR code"
      alertBody="This is the QR for the donation container you are preparing. Not sure where the QR code is? You might need to grab a sticker & place it on your container."
    />
  ),
};

export const categorySelectionOptions: HomeRouteOptions<'CategorySelection'> = ({ route }) => {
  const userIsDonating = route.params?.userIsDonating;
  return {
    title: userIsDonating === true ? 'Select Donation Item' : 'Select Waste Item',
    ...modeHeader(userIsDonating),
  };
};

// These screens open without parameters and set their title once they know it; until then
// the header stays blank (an unset title would show the route's name).
export const payloadContentOptions: HomeRouteOptions<'PayloadContent'> = ({ route }) => ({
  title: route.params?.title ?? '',
  ...modeHeader(route.params?.userIsDonating),
});

export const scalarOptionOptions: HomeRouteOptions<'ScalarOption'> = ({ route }) => ({
  title: route.params?.title ?? '',
});

export const timeWindowOptions: NativeStackNavigationOptions = {
  title: 'Select Pickup Time',
  headerStyle: { backgroundColor: Colors.PRIMARY },
  headerTintColor: Colors.HEADER.FONT,
  headerRight: () => (
    <InfoButton
      alertHeader="Why do I see time windows?"
      alertBody="These time windows are based on real availability of recipient agencies near you. If you don't see a time window that works, it is because we don't have a recipient who can accept your donation at that time."
    />
  ),
};
