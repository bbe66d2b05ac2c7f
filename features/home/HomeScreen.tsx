import { useHeaderHeight } from '@react-navigation/elements';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Animations } from '../../assets/animations';
import { Pictures } from '../../assets/images';
import { showAlert } from '../../components/alert';
import { LoadingView } from '../../components/LoadingView';
import { MessageModal } from '../../components/MessageModal';
import { messageOf } from '../../components/useErrorAlert';
import { useFlaggedBanner } from '../../components/useTimedBanner';
import { useT } from '../../i18n';
import { type HomeStackScreenProps } from '../../navigation/types';
import { getIsTablet } from '../../services/device';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { moderateScale } from '../../theme/scale';
import { WaitingChangesBar } from '../outbox';
import { setMode } from '../session';
import { forgetRecordedWaste, undoWaste } from '../waste';

import { EndedPickupCards } from './EndedPickupCards';
import { HomeTile, type TileColors } from './HomeTile';
import { homeTitle } from './homeTitle';
import { PickupStatusCard } from './PickupStatusCard';
import { ProfileUnavailable } from './ProfileUnavailable';
import { useProfileLoad } from './useProfileLoad';
import { useRequestAgain } from './useRequestAgain';

type Props = HomeStackScreenProps<'Home'>;

/** Long enough to read "Waste Tracked" and press its "Undo". */
export const BANNER_MS = 6000;

const TITLE_SIZE = moderateScale(22, 0.3);
const GAP = moderateScale(20);
const PADDING = moderateScale(24);

/**
 * The side of each tile: two thirds of the width on a phone, half on a tablet, but never so
 * tall that the question and both tiles do not fit under the header (`height` is the room
 * below it). A window too low for even that gets tiles of a usable size, and scrolls.
 */
export const tileSizeFor = (
  { width, height }: { width: number; height: number },
  isTablet: boolean,
): number => {
  const byWidth = width * (isTablet ? 0.5 : 2 / 3);
  const byHeight = (height - TITLE_SIZE * 1.4 - 2 * GAP - 2 * PADDING) / 2;
  return Math.max(Math.min(byWidth, byHeight), Math.min(byWidth, 140));
};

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
/** A tile whose feature is off for the customer: its reason, in the disabled colours. */
const DISABLED_COLORS: TileColors = {
  background: Colors.BUTTON.DISABLED_BACKGROUND,
  tint: Colors.BUTTON.DISABLED_IMAGE_TINT,
  underlay: Colors.BUTTON.DISABLED_BACKGROUND,
  text: Colors.TEXT.DISABLED,
  border: Colors.BUTTON.DISABLED_BORDER_COLOR,
};

/** The first signed-in screen: prepare a donation or record a waste item. */
export function HomeScreen({ navigation, route }: Props) {
  const t = useT();
  const me = useAppSelector((state) => state.user.me);
  const dispatch = useAppDispatch();
  const { loading, errorText, reload } = useProfileLoad();
  // Without a profile nothing on the screen would be true: no tiles, the reason instead.
  const hasProfile = me.accessCode !== undefined || me.customerName !== undefined;
  const { width, height } = useWindowDimensions();
  const headerHeight = useHeaderHeight();
  // The pickup card, while there is one, takes its room from the tiles.
  const [cardHeight, setCardHeight] = useState(0);
  const [endedHeight, setEndedHeight] = useState(0);
  const openCart = useCallback(() => navigation.navigate('Cart'), [navigation]);
  const onRequestAgain = useRequestAgain(openCart);
  const isTablet = getIsTablet();
  const clearBannerFlag = useCallback(
    () => navigation.setParams({ showModal: false }),
    [navigation],
  );
  const bannerVisible = useFlaggedBanner(
    route.params?.showModal === true,
    clearBannerFlag,
    BANNER_MS,
  );

  // Before the frame is drawn, so that the header draws the name in the same frame as the
  // profile, not one frame later.
  useLayoutEffect(() => {
    const customerName = homeTitle(me);
    if (customerName) {
      navigation.setParams({ customerName });
    }
  }, [me, navigation]);

  const justRecorded = useAppSelector((state) => state.waste.justRecorded ?? null);
  const undone = justRecorded?.undone === true;
  const bannerShown = useRef(false);
  // "Undo" goes with the banner: once it has gone, the record stays.
  useEffect(() => {
    if (!bannerVisible && bannerShown.current) dispatch(forgetRecordedWaste());
    bannerShown.current = bannerVisible;
  }, [bannerVisible, dispatch]);

  const onUndo = () => {
    if (!justRecorded) return;
    dispatch(undoWaste(justRecorded)).catch((error: unknown) =>
      showAlert(t('common.somethingWentWrong'), messageOf(error), [{ text: t('common.okay') }]),
    );
  };

  useEffect(() => {
    if (errorText) {
      showAlert(t('common.somethingWentWrong'), errorText, [{ text: t('common.okay') }]);
    }
  }, [errorText, t]);

  const onPrepareDonation = () => {
    dispatch(setMode({ isDonating: true }));
    navigation.navigate('Cart');
  };

  const onRecordWaste = () => {
    dispatch(setMode({ isDonating: false, isEditing: false }));
    navigation.navigate('CategorySelection');
  };

  if (loading) {
    return <LoadingView />;
  }
  if (!hasProfile) {
    return <ProfileUnavailable text={errorText ?? t('errors.generic')} onTryAgain={reload} />;
  }

  const cardRoom =
    (cardHeight > 0 ? cardHeight + GAP : 0) + (endedHeight > 0 ? endedHeight + GAP : 0);
  const tileSize = tileSizeFor({ width, height: height - headerHeight - cardRoom }, isTablet);
  const wasteTracking = me.veskWasteTracking === true;
  const donating = me.veskDonation === true;

  return (
    <View style={styles.screen}>
      <WaitingChangesBar />
      <ScrollView contentContainerStyle={styles.content}>
        <EndedPickupCards
          onHeight={setEndedHeight}
          onRequestAgain={(pickup) => void onRequestAgain(pickup)}
        />
        <PickupStatusCard
          onHeight={setCardHeight}
          onOpen={(pickupId) => navigation.navigate('PickupDetail', { pickupId })}
        />
        <Text role="heading" aria-level={2} style={styles.title}>
          {t('home.question')}
        </Text>
        <HomeTile
          title={donating ? t('home.prepareDonation') : t('hints.donationsNotActivated')}
          isSentence={!donating}
          picture={Pictures.donationIcon}
          colors={donating ? DONATION_COLORS : DISABLED_COLORS}
          size={tileSize}
          disabled={!donating}
          dimWhenDisabled={false}
          onPress={onPrepareDonation}
        />
        <HomeTile
          title={wasteTracking ? t('home.recordWaste') : t('home.wasteNotActivated')}
          isSentence={!wasteTracking}
          picture={Pictures.wasteIcon}
          colors={wasteTracking ? WASTE_COLORS : DISABLED_COLORS}
          size={tileSize}
          disabled={!wasteTracking}
          dimWhenDisabled={false}
          onPress={onRecordWaste}
        />
      </ScrollView>
      <MessageModal
        title={undone ? t('wasteRecord.undone') : t('home.wasteTracked')}
        jsonPath={Animations.check}
        isVisible={bannerVisible}
        isTablet={isTablet}
        action={
          justRecorded && !undone
            ? {
                label: t('wasteRecord.undo'),
                accessibilityLabel: t('wasteRecord.undoLabel'),
                onPress: onUndo,
              }
            : undefined
        }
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
    gap: GAP,
    paddingVertical: PADDING,
  },
  title: {
    color: Colors.TEXT.TITLE,
    fontFamily: 'lato-bold',
    fontSize: TITLE_SIZE,
    textAlign: 'center',
  },
});

export default HomeScreen;
