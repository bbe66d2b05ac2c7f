/*
 * Draws the open donation and connects its buttons to the store, the navigator and the pickup
 * flow. The cart, the user and the waiting changes are read from the store, while the route only
 * carries a flag for the deleted-container banner. One pair of error functions serves both loading
 * and pickup. Rendering goes through three stages: a loading view, then a message with a retry
 * button if the cart has no id, then the list with its header and footer. Any waiting change holds
 * the pickup button back.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Animations } from '../../../assets/animations';
import { AddButton } from '../../../components/AddButton';
import { ContainerCard } from '../../../components/ContainerCard';
import { LoadingView } from '../../../components/LoadingView';
import { MessageModal } from '../../../components/MessageModal';
import { MessageView } from '../../../components/MessageView';
import { useErrorAlert } from '../../../components/useErrorAlert';
import { useFlaggedBanner } from '../../../components/useTimedBanner';
import { useT } from '../../../i18n';
import { type HomeStackScreenProps } from '../../../navigation/types';
import { getIsTablet } from '../../../services/device';
import { type Container } from '../../../services/records/container';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { isWaiting, WaitingChangesBar } from '../../outbox';
import { setMode } from '../../session';
import { setWorkingContainer } from '../containerRequests';

import { CartFooter } from './CartFooter';
import { CartHeader } from './CartHeader';
import { minimumsText } from './limitCheck';
import { useCartLoad } from './useCartLoad';
import { usePickupFlow } from './usePickupFlow';

type Props = HomeStackScreenProps<'Cart'>;

/**
 * Milliseconds, so the deletion banner is given three seconds.
 */
export const BANNER_MS = 3000;

/** No container yet, or one without any item: there is nothing to pick up. */
export const isPickupDisabled = (payloads: readonly Container[]): boolean =>
  payloads.length === 0 ||
  payloads.some(
    ({ payloadContentCount }) => typeof payloadContentCount === 'number' && payloadContentCount < 1,
  );

/**
 * The index stands in only for a container without an id. Such a key belongs to the position
 * rather than the container, so it shifts when an earlier row is removed.
 */
const keyOf = (payload: Container, index: number): string => String(payload.id ?? index);

/** The open donation: its containers, the way to add one, and the start of the pickup. */
export function CartScreen({ navigation, route }: Props) {
  const t = useT();
  const cart = useAppSelector((state) => state.cart);
  const me = useAppSelector((state) => state.user.me);
  const dispatch = useAppDispatch();
  const { clearError, reportError } = useErrorAlert();
  const { loading, refreshing, refresh } = useCartLoad({ clearError, reportError });
  const { startPickup } = usePickupFlow({ navigation, clearError, reportError });
  const isTablet = getIsTablet();
  // Puts the route flag back to false, because a flag left at true would keep asking for the
  // banner. setParams merges, so other params of the route stay as they are.
  const clearBannerFlag = useCallback(
    () => navigation.setParams({ showDeletedContainerModal: false }),
    [navigation],
  );
  const bannerVisible = useFlaggedBanner(
    route.params?.showDeletedContainerModal === true,
    clearBannerFlag,
    BANNER_MS,
  );

  const onAddContainer = useCallback(() => {
    // The mode is set before the scanner opens, so that screen already finds donating on and
    // editing off in the store.
    dispatch(setMode({ isDonating: true, isEditing: false }));
    navigation.navigate('QrScannerForContainer');
  }, [dispatch, navigation]);

  const onOpenContainer = useCallback(
    (payload: Container) => {
      // The navigation call passes no params, so the chosen container reaches the next screen
      // through the store and has to be set first.
      dispatch(setWorkingContainer(payload));
      navigation.navigate('Container');
    },
    [dispatch, navigation],
  );

  const waiting = useAppSelector((state) => state.outbox.waiting);
  // The waiting list is a dependency because each card shows whether its own container has a
  // change in it. Left out, cards would go on using the list from an earlier render.
  const renderContainer: ListRenderItem<Container> = useCallback(
    ({ item }) => (
      <ContainerCard
        payload={item}
        onPressHandler={onOpenContainer}
        customerMaximum={me.veskDonationMaxPayloadWeight}
        countsBags={me.veskDonationUsesScalarValue === true}
        isTablet={isTablet}
        waiting={isWaiting(waiting, item.id)}
      />
    ),
    [
      onOpenContainer,
      me.veskDonationMaxPayloadWeight,
      me.veskDonationUsesScalarValue,
      isTablet,
      waiting,
    ],
  );

  const onPickup = useCallback(() => {
    // The press handler returns nothing, so the promise is dropped on purpose; a failure has to be
    // reported inside the flow.
    void startPickup();
  }, [startPickup]);

  // The early returns come after every hook, since React needs the same hooks in the same order on
  // each render. Loading is tested first, so a cart still on its way isn't announced as not
  // loaded.
  if (loading) {
    return <LoadingView />;
  }
  // Compared with undefined and null only, so an id of 0 would still count as a loaded cart.
  if (cart.id === undefined || cart.id === null) {
    // Not loaded and nothing kept on the device: the way on, and it loads by itself when the
    // connection is back.
    return (
      <MessageView
        text={t('offlineCart.notLoaded')}
        buttonText={t('common.tryAgain')}
        onPress={refresh}
        alert
      />
    );
  }

  // The footer's button needs both a filled cart and an empty waiting list. With item counts of 3
  // and 0 it is disabled by the second container; a count that isn't a number doesn't disable it.
  return (
    <View style={styles.screen}>
      <WaitingChangesBar />
      <CartHeader
        createdAt={cart.createdAt}
        containerCount={cart.payloads.length}
        totalWeight={cart.totalWeight}
        countsBags={me.veskDonationUsesScalarValue === true}
        isTablet={isTablet}
      />
      <AddButton unitType="container" addItemHandler={onAddContainer} isTablet={isTablet} />
      <View style={styles.list}>
        <FlashList
          data={cart.payloads}
          renderItem={renderContainer}
          keyExtractor={keyOf}
          refreshing={refreshing}
          onRefresh={refresh}
          contentContainerStyle={styles.listContent}
        />
        <MessageModal
          title={t('cart.containerDeleted')}
          jsonPath={Animations.trash}
          isVisible={bannerVisible}
          isTablet={isTablet}
        />
      </View>
      <CartFooter
        me={me}
        disabled={isPickupDisabled(cart.payloads) || waiting.length > 0}
        note={waiting.length > 0 ? t('offlineCart.changesBeingSent') : undefined}
        onPress={onPickup}
        isTablet={isTablet}
        minimums={minimumsText(me)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: moderateScale(12),
  },
});

export default CartScreen;
