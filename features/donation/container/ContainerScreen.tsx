/*
 * Shows the items of the store's working container, with their total against the weight limit, and
 * lets the user add or open an item or delete the whole container. useContainerItems loads the
 * items into the store and tells when to show the spinner, containerTotals turns them into the
 * figures that the header and the add button share, and ItemRow draws each item. The handlers that
 * lead on to an item write the mode, and for an existing item the item itself, to the store before
 * they navigate. Without a usable container the screen draws only the spinner and goes to the
 * cart.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Animations } from '../../../assets/animations';
import { ActionBar } from '../../../components/ActionBar';
import { AddButton } from '../../../components/AddButton';
import { showAlert } from '../../../components/alert';
import { LoadingView } from '../../../components/LoadingView';
import { MessageModal } from '../../../components/MessageModal';
import { useErrorAlert } from '../../../components/useErrorAlert';
import { useFlaggedBanner } from '../../../components/useTimedBanner';
import { useT } from '../../../i18n';
import { type HomeStackScreenProps } from '../../../navigation/types';
import { getIsTablet } from '../../../services/device';
import { type Item } from '../../../services/records/item';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { isWaiting } from '../../outbox';
import { setMode } from '../../session';
import { deleteContainer } from '../cartRequests';
import { setWorkingItem } from '../containerRequests';

import { containerTotals, totalWeightLine } from './containerTotals';
import { ItemRow } from './ItemRow';
import { useContainerItems } from './useContainerItems';

type Props = HomeStackScreenProps<'Container'>;

export const BANNER_MS = 3000;

/**
 * An item without an identifier is keyed by its position, so its key changes when items before it
 * come or go.
 */
const keyOf = (item: Item, index: number): string => String(item.id ?? index);

/** One container of the donation: its items against its maximum weight. */
export function ContainerScreen({ navigation, route }: Props) {
  const t = useT();
  const workingContainer = useAppSelector((state) => state.container.workingContainer);
  const contents = useAppSelector((state) => state.container.contents);
  const cartId = useAppSelector((state) => state.cart.id);
  const isDonating = useAppSelector((state) => state.user.isDonating);
  const usesScalarValue = useAppSelector((state) => state.user.me.veskDonationUsesScalarValue);
  const customerMaximum = useAppSelector((state) => state.user.me.veskDonationMaxPayloadWeight);
  const dispatch = useAppDispatch();
  const { clearError, reportError } = useErrorAlert();
  const { loading, refreshing, refresh } = useContainerItems({
    workingContainer,
    cartId,
    clearError,
    reportError,
  });
  const [deleting, setDeleting] = useState(false);
  const isTablet = getIsTablet();
  // Kept stable by useCallback because it is handed to useFlaggedBanner. It sets the route
  // parameter back to false, so the flag does not stay raised on this route after the banner has
  // had its time.
  const clearBannerFlag = useCallback(
    () => navigation.setParams({ showDeletedItemModal: false }),
    [navigation],
  );
  const bannerVisible = useFlaggedBanner(
    route.params?.showDeletedItemModal === true,
    clearBannerFlag,
    BANNER_MS,
  );
  const qrCode = workingContainer?.qrCode;
  // A null container, a missing code and an empty code all count as no container. The effect below
  // and the early return both rely on this one check.
  const hasContainer = typeof qrCode === 'string' && qrCode !== '';

  // Items of 12.5 and 6 pounds in a container for 30, with a customer maximum of 99, give a total
  // of 18.5, a maximum of 30 and over false. A total of exactly 30 already gives over true, which
  // colours the line and disables the add button.
  const totals = useMemo(
    () => containerTotals(contents, workingContainer?.maxPounds, customerMaximum),
    [contents, workingContainer?.maxPounds, customerMaximum],
  );

  // Navigation is a side effect, so it waits for the effect instead of running during render.
  // Until the cart appears, the early return below shows the spinner.
  useEffect(() => {
    if (!hasContainer) {
      navigation.navigate('Cart');
    }
  }, [hasContainer, navigation]);

  const onAddItem = useCallback(() => {
    dispatch(setMode({ isDonating: true, isEditing: false }));
    navigation.navigate('CategorySelection');
  }, [dispatch, navigation]);

  // The working item is stored before the navigation so that it is in place when the next screen
  // first renders. Only a strict true picks the scalar screen; a missing or null setting leads to
  // the ordinary item screen.
  const onOpenItem = useCallback(
    (item: Item) => {
      dispatch(setMode({ isDonating: true, isEditing: true }));
      dispatch(setWorkingItem(item));
      navigation.navigate(usesScalarValue === true ? 'ScalarOption' : 'Item');
    },
    [dispatch, navigation, usesScalarValue],
  );

  // Runs after the user confirms in onDelete. A container without an identifier ends it before the
  // old error is cleared or the spinner appears.
  const removeContainer = useCallback(async () => {
    const payloadId = workingContainer?.id;
    if (payloadId === undefined) {
      return;
    }
    clearError();
    // While this is true the whole screen is replaced by the spinner, so the delete button cannot
    // be pressed a second time during the request.
    setDeleting(true);
    try {
      await dispatch(
        deleteContainer(cartId, payloadId, () =>
          navigation.navigate('Cart', { showDeletedContainerModal: true }),
        ),
      );
    } catch (error) {
      reportError(error);
    } finally {
      // Runs after success and failure alike; without it a failed delete would leave the user on
      // the spinner.
      setDeleting(false);
    }
  }, [workingContainer?.id, cartId, dispatch, navigation, clearError, reportError]);

  // Only the confirming button has a handler, so answering no leaves everything as it is.
  const onDelete = useCallback(() => {
    showAlert(t('common.areYouSure'), t('payload.deleteQuestion'), [
      { text: t('common.no') },
      { text: t('common.yes'), style: 'destructive', onPress: () => void removeContainer() },
    ]);
  }, [removeContainer, t]);

  // Sends nothing: the item screens have already saved their items, so leaving is all that
  // remains.
  const onSave = useCallback(() => navigation.goBack(), [navigation]);

  const waiting = useAppSelector((state) => state.outbox.waiting);
  // The waiting list is a dependency because each row's mark is computed here; without it the rows
  // would keep showing the marks of an earlier queue.
  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item }) => (
      <ItemRow
        item={item}
        onPress={onOpenItem}
        countsBags={usesScalarValue === true}
        isTablet={isTablet}
        waiting={isWaiting(waiting, item.id)}
      />
    ),
    [onOpenItem, usesScalarValue, isTablet, waiting],
  );

  // Stands below every hook, since React needs the same hooks in the same order on each render.
  if (!hasContainer || loading || deleting) {
    return <LoadingView />;
  }

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text role="heading" aria-level={2} style={[styles.title, isTablet && styles.tabletTitle]}>
          {qrCode}
        </Text>
        <Text style={[styles.total, totals.over && styles.over]}>
          {totalWeightLine(totals, usesScalarValue === true)}
        </Text>
      </View>
      <AddButton
        unitType="item"
        iconName="add"
        addItemHandler={onAddItem}
        isDisabled={totals.over}
        isTablet={isTablet}
      />
      <View style={styles.list}>
        {contents.length === 0 ? (
          <Text style={styles.empty}>
            {t('payload.noItems')}
            {'\n'}
            {t('payload.pressAdd')}
          </Text>
        ) : (
          <FlashList
            data={contents}
            renderItem={renderItem}
            keyExtractor={keyOf}
            refreshing={refreshing}
            onRefresh={refresh}
            contentContainerStyle={styles.listContent}
          />
        )}
        <MessageModal
          title={t('payload.itemRemoved')}
          jsonPath={Animations.trash}
          isVisible={bannerVisible}
          isTablet={isTablet}
        />
      </View>
      <ActionBar
        negativeText={t('common.delete')}
        negativeHandler={onDelete}
        positiveText={t('common.save')}
        positiveHandler={onSave}
        donating={isDonating}
      />
    </View>
  );
}

/**
 * The tablet and over entries hold only what differs; they come last in the style arrays, so they
 * override the base entry.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  header: {
    gap: moderateScale(6),
    margin: moderateScale(16),
    marginBottom: moderateScale(4),
    padding: moderateScale(14),
    borderRadius: moderateScale(10),
    backgroundColor: Colors.CARD.BACKGROUND,
  },
  title: {
    color: Colors.TEXT.TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: moderateScale(24, 0.3),
  },
  tabletTitle: {
    fontSize: moderateScale(32, 0.3),
  },
  // Large bold text, on the card, keeps the error colour readable.
  total: {
    color: Colors.CARD.FONT.SUB_TITLE,
    fontFamily: 'lato-bold',
    fontWeight: '700',
    fontSize: Math.max(19, moderateScale(18, 0.3)),
  },
  over: {
    color: Colors.TEXT.ERROR,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: moderateScale(12),
  },
  empty: {
    marginTop: moderateScale(32),
    paddingHorizontal: moderateScale(24),
    color: Colors.DEFAULT_FONT,
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16, 0.3),
    textAlign: 'center',
  },
});

export default ContainerScreen;
