/*
 * Offers the bag fills for the working item and saves the chosen one at once, without a separate
 * save step. The item is read from the store once, and the limit check runs on the press, before a
 * request is built. Saving and removing both go through the request hook, which is given the
 * loading flag, the error text and a mounted marker to work with. Success leads back to the
 * container's contents; a failure shows an alert and leaves the screen open for another press.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../../components/alert';
import { bagsText } from '../../../components/amounts';
import { LoadingView } from '../../../components/LoadingView';
import { useAlertOnError } from '../../../components/useErrorAlert';
import { t } from '../../../i18n/texts';
import { type HomeStackScreenProps } from '../../../navigation/types';
import { useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { editItem, saveItem } from '../containerRequests';
import { containerLimitOf, contentsTotal, exceedsContainer } from '../item/itemQuantities';
import { useItemRequests } from '../item/useItemRequests';

import { BAG_FILL_OPTIONS, type BagFillOption } from './bagFillOptions';
import { OptionCard } from './OptionCard';

type Props = HomeStackScreenProps<'ScalarOption'>;

/**
 * Words the limit in bags, not pounds: a limit of 1 reads "1 bag".
 */
const overLimitMessage = (limit: number): string =>
  t('item.bagOverLimit', { limit: bagsText(limit) });

/**
 * The amount of a donation item as a full or half bag, saved as soon as it is chosen unless it
 * would take the container over its limit. Waste items never come here: the category selection
 * sends them to the item entry screen.
 */
export function ScalarOptionScreen({ navigation }: Props) {
  const isEditing = useAppSelector((state) => state.user.isEditing);
  const workingItem = useAppSelector((state) => state.container.workingItem);
  const me = useAppSelector((state) => state.user.me);
  const contents = useAppSelector((state) => state.container.contents);
  const workingContainer = useAppSelector((state) => state.container.workingContainer);
  // The screen works on the item as it was when the screen opened.
  const [item] = useState(workingItem);
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // True while the screen is mounted. Being a ref, it gives a callback from a running request the
  // present value, and changing it causes no redraw.
  const open = useRef(true);
  const { cartId, payloadId, send, confirmRemoval } = useItemRequests({
    setLoading,
    setErrorText,
    open,
  });
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    // Set here as well as in the initial value: Strict Mode in development runs the cleanup and
    // then the effect again on the same instance, and the marker would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    navigation.setParams({ title: item?.category?.name ?? '' });
    // Without an item there is nothing to fill, so the screen leaves. It does so in an effect,
    // since navigating while rendering would update another component mid-render.
    if (item === null) {
      navigation.navigate('Container');
    }
  }, [item, navigation]);

  useAlertOnError(errorText);

  const onChoose = ({ value }: BagFillOption) => {
    // While editing, the item's stored pounds are already in the contents total and are passed
    // along to be taken out again. Changing a half bag to a full one under a limit of 1 counts 0.5
    // - 0.5 + 1 = 1 and is accepted; as a new item it would count 1.5 and be refused.
    const limit = containerLimitOf(me, workingContainer);
    const over = exceedsContainer({
      total: contentsTotal(contents),
      storedPounds: isEditing && typeof item?.pounds === 'number' ? item.pounds : 0,
      pounds: value,
      maximum: limit,
    });
    if (over) {
      showAlert(t('item.overWeightTitle'), overLimitMessage(limit), [{ text: t('common.okay') }]);
      // Nothing has been sent at this point, and the options stay on screen for a smaller choice.
      return;
    }
    const categoryId = item?.category?.id ?? '';
    // Handed to the request as its last argument and not called here, so a failed save does not
    // leave the screen.
    const done = () => navigation.navigate('Container', { showDeletedItemModal: false });
    if (isEditing) {
      const body = { id: item?.id ?? '', pounds: value, categoryId };
      send(editItem(cartId, payloadId, body, done));
    } else {
      send(saveItem(cartId, payloadId, { pounds: value, categoryId }, done));
    }
  };

  // An item that was never saved has no id; its removal sends no request, yet the contents are
  // still told that an item was removed.
  const onRemove = () =>
    confirmRemoval(item?.id, () =>
      navigation.navigate('Container', { showDeletedItemModal: true }),
    );

  // The loading view takes the cards and the remove button away while a request runs. Presses that
  // land before this redraw still reach the handlers.
  if (loading || item === null) {
    return <LoadingView />;
  }

  return (
    <View style={styles.screen}>
      <View style={styles.options}>
        {BAG_FILL_OPTIONS.map((option) => (
          <OptionCard
            key={option.id}
            picture={option.scalarImage}
            title={option.label}
            onPress={() => onChoose(option)}
          />
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: moderateScale(12) + bottom }]}>
        <Pressable
          role="button"
          accessibilityLabel={t('common.remove')}
          onPress={onRemove}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <Text style={styles.removeLabel}>{t('common.remove')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The options take the free height, which holds the bar with the remove button at the bottom edge.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  options: {
    flex: 1,
    gap: moderateScale(16),
    padding: moderateScale(16),
  },
  bar: {
    paddingHorizontal: moderateScale(16),
    paddingTop: moderateScale(12),
    backgroundColor: Colors.ACTION_BAR.BACKGROUND,
  },
  remove: {
    minHeight: moderateScale(48),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: moderateScale(8),
    borderWidth: 1,
    backgroundColor: Colors.ACTION_BAR.BUTTON.NEGATIVE.BACKGROUND,
    borderColor: Colors.ACTION_BAR.BUTTON.NEGATIVE.BORDER,
  },
  pressed: {
    opacity: 0.8,
  },
  removeLabel: {
    color: Colors.ACTION_BAR.BUTTON.NEGATIVE.FONT,
    fontFamily: 'lato-bold',
    fontSize: moderateScale(18, 0.3),
  },
});

export default ScalarOptionScreen;
