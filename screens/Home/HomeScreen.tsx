/*
 * Loads the profile, shows a loading view until that attempt ends, then offers two tiles whose
 * availability follows the profile's flags. A failed load also ends the loading view: an alert
 * gives the reason, and the tiles are drawn from the profile the store holds. Pressing a tile
 * first stores the mode and then navigates. Route params work in both directions: `showModal`
 * comes in to raise the banner and is cleared again, while `customerName` is written back for the
 * header.
 */
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { getIsTablet } from '../../app/device';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { Animations } from '../../assets/animations';
import { Pictures } from '../../assets/images';
import { showAlert } from '../../components/alert';
import { LoadingView } from '../../components/LoadingView';
import { MessageModal } from '../../components/MessageModal';
import { useFlaggedBanner } from '../../components/useTimedBanner';
import { WaitingChangesBar } from '../../components/WaitingChangesBar';
import { type HomeStackScreenProps } from '../../navigation/types';
import { setMode } from '../../store/user/userActions';
import { Colors } from '../../theme/colors';

import { HomeTile, type TileColors } from './HomeTile';
import { homeTitle } from './homeTitle';
import { useProfileLoad } from './useProfileLoad';

type Props = HomeStackScreenProps<'Home'>;

export const BANNER_MS = 3000;
/**
 * Takes the place of the waste tile's title while tracking is off, which is why the tile is then
 * marked as a sentence.
 */
const NOT_ACTIVATED = 'Waste tracking is not activated yet. Contact us for more information.';

const DONATION_COLORS: TileColors = {
  background: Colors.BUTTON.DONATION_BACKGROUND,
  tint: Colors.BUTTON.DONATION_IMAGE_TINT,
  underlay: Colors.BUTTON.DONATION_UNDERLAY,
  text: Colors.BUTTON.DONATION_IMAGE_TINT,
  border: Colors.BUTTON.BORDER_COLOR,
};
const WASTE_COLORS: TileColors = {
  background: Colors.BUTTON.WASTE_BACKGROUND,
  tint: Colors.BUTTON.WASTE_IMAGE_TINT,
  underlay: Colors.BUTTON.WASTE_UNDERLAY,
  text: Colors.BUTTON.WASTE_IMAGE_TINT,
  border: Colors.BUTTON.BORDER_COLOR,
};
/**
 * Background and underlay share one colour here, as a disabled tile has no press to show.
 */
const WASTE_DISABLED_COLORS: TileColors = {
  background: Colors.BUTTON.DISABLED_BACKGROUND,
  tint: Colors.BUTTON.DISABLED_IMAGE_TINT,
  underlay: Colors.BUTTON.DISABLED_BACKGROUND,
  text: Colors.TEXT.DISABLED,
  border: Colors.BUTTON.DISABLED_BORDER_COLOR,
};

/** The first signed-in screen: prepare a donation or record a waste item. */
export function HomeScreen({ navigation, route }: Props) {
  const me = useAppSelector((state) => state.user.me);
  const dispatch = useAppDispatch();
  const { loading, errorText } = useProfileLoad();
  const { width } = useWindowDimensions();
  const isTablet = getIsTablet();
  // setParams merges into the existing params, so clearing the flag leaves `customerName` in
  // place. The callback keeps its identity between renders as long as `navigation` does.
  const clearBannerFlag = useCallback(
    () => navigation.setParams({ showModal: false }),
    [navigation],
  );
  // Missing params count as no banner; only a literal true raises it.
  const bannerVisible = useFlaggedBanner(
    route.params?.showModal === true,
    clearBannerFlag,
    BANNER_MS,
  );

  // Before the frame is drawn, so that the header draws the name in the same frame as the
  // profile, not one frame later.
  useLayoutEffect(() => {
    // An empty title is not written, so the header keeps what it had until a profile supplies a
    // name.
    const customerName = homeTitle(me);
    if (customerName) {
      navigation.setParams({ customerName });
    }
  }, [me, navigation]);

  // Runs when the text changes, so rendering again with the same error does not repeat the alert.
  useEffect(() => {
    if (errorText) {
      showAlert('Something went wrong', errorText, [{ text: 'Okay' }]);
    }
  }, [errorText]);

  const onPrepareDonation = () => {
    // Dispatched before navigating, so the store already holds the mode when the cart opens.
    dispatch(setMode({ isDonating: true }));
    navigation.navigate('Cart');
  };

  const onRecordWaste = () => {
    dispatch(setMode({ isDonating: false, isEditing: false }));
    navigation.navigate('CategorySelection');
  };

  // This return has to stay below the hooks: leaving earlier would change the number of hooks
  // between renders, which React does not allow.
  if (loading) {
    return <LoadingView />;
  }

  // Two thirds of the width on a phone, half on a tablet: a width of 390 gives 260, a width of 800
  // gives 400.
  const tileSize = width * (isTablet ? 0.5 : 2 / 3);
  // A missing or null flag counts as off. The title, colours and disabled state of the waste tile
  // all follow this one value, so they can't disagree.
  const wasteTracking = me.veskWasteTracking === true;

  return (
    <View style={styles.screen}>
      <WaitingChangesBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.title}>
          What would you like to do today?
        </Text>
        <HomeTile
          title="Prepare a Donation"
          picture={Pictures.donationIcon}
          colors={DONATION_COLORS}
          size={tileSize}
          disabled={me.veskDonation !== true}
          dimWhenDisabled
          onPress={onPrepareDonation}
        />
        <HomeTile
          title={wasteTracking ? 'Record a Waste Item' : NOT_ACTIVATED}
          isSentence={!wasteTracking}
          picture={Pictures.wasteIcon}
          colors={wasteTracking ? WASTE_COLORS : WASTE_DISABLED_COLORS}
          size={tileSize}
          disabled={!wasteTracking}
          dimWhenDisabled={false}
          onPress={onRecordWaste}
        />
      </ScrollView>
      <MessageModal
        title="Waste Tracked"
        jsonPath={Animations.check}
        isVisible={bannerVisible}
        isTablet={isTablet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  content: {
    alignItems: 'center',
    gap: moderateScale(20),
    paddingVertical: moderateScale(24),
  },
  title: {
    color: Colors.TEXT.TITLE,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(22, 0.3),
    textAlign: 'center',
  },
});

export default HomeScreen;
