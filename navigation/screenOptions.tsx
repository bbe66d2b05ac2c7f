import { type RouteProp } from '@react-navigation/native';
import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { t } from '../i18n/texts';
import { Colors } from '../theme/colors';

import { BackButton } from './BackButton';
import { bannerHeader } from './bannerHeader';
import { InfoButton, MenuButton } from './HeaderButtons';
import { type HomeStackParamList } from './types';

type HomeRouteOptions<R extends keyof HomeStackParamList> = (props: {
  route: RouteProp<HomeStackParamList, R>;
}) => NativeStackNavigationOptions;

/** The header of every stack, unless a route says otherwise. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.HEADER.BACKGROUND.DONATE },
  headerShadowVisible: false,
  // 20 points bold keeps the white title readable on the green header (large text).
  headerTitleStyle: { fontFamily: 'lato-bold', fontWeight: '700', fontSize: 20 },
  headerTintColor: Colors.HEADER.FONT,
  ...bannerHeader,
  // On the web the back button is named from the catalogue (the phones keep their own).
  ...(Platform.OS === 'web' && {
    headerLeft: (props: Parameters<typeof BackButton>[0]) => <BackButton {...props} />,
  }),
};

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
  menuScreenOptions(route.params?.customerName || t('titles.home'));

export const qrScannerForContainerOptions = (): NativeStackNavigationOptions => ({
  title: t('titles.scanQrCode'),
  headerRight: () => (
    <InfoButton alertHeader={t('info.scanTitle')} alertBody={t('info.scanBody')} />
  ),
});

export const categorySelectionOptions: HomeRouteOptions<'CategorySelection'> = ({ route }) => {
  const userIsDonating = route.params?.userIsDonating;
  return {
    title: userIsDonating === true ? t('titles.selectDonationItem') : t('titles.selectWasteItem'),
    ...modeHeader(userIsDonating),
  };
};

// These screens open without parameters and set their title once they know it; until then
// the header stays blank (an unset title would show the route's name).
export const payloadContentOptions: HomeRouteOptions<'Item'> = ({ route }) => ({
  title: route.params?.title ?? '',
  ...modeHeader(route.params?.userIsDonating),
});

export const scalarOptionOptions: HomeRouteOptions<'ScalarOption'> = ({ route }) => ({
  title: route.params?.title ?? '',
});

export const timeWindowOptions = (): NativeStackNavigationOptions => ({
  title: t('titles.selectPickupTime'),
  headerStyle: { backgroundColor: Colors.PRIMARY },
  headerTintColor: Colors.HEADER.FONT,
  headerRight: () => (
    <InfoButton alertHeader={t('info.timeWindowsTitle')} alertBody={t('info.timeWindowsBody')} />
  ),
});
