/*
 * Shows the pickup addresses held in the store as a list of cards and turns a press into the next
 * step of the pickup. A pressed address becomes the working address in the store, and the time
 * windows open. Pulling the list down dispatches the address request again; the list then redraws
 * from the store, not from the request's result. Nothing is requested on opening, so the addresses
 * have to be in the store beforehand.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useErrorAlert } from '../../../components/useErrorAlert';
import { useT } from '../../../i18n';
import { type HomeStackScreenProps } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';
import { type Address } from '../addressRecord';
import { getAddress, setWorkingAddress } from '../pickupRequests';

import { AddressCard } from './AddressCard';
import { addressKey } from './addressCardTexts';

type Props = HomeStackScreenProps<'Address'>;

/** The customer's pickup addresses, as the cart loaded them; choosing one leads to the times. */
export function AddressScreen({ navigation }: Props) {
  const t = useT();
  const addresses = useAppSelector((state) => state.pickup.addresses);
  const dispatch = useAppDispatch();
  const [refreshing, setRefreshing] = useState(false);
  const { clearError, reportError } = useErrorAlert();

  const onRefresh = useCallback(async () => {
    clearError();
    setRefreshing(true);
    try {
      // Awaited so that the spinner lasts as long as the request and a rejection reaches the catch
      // below.
      await dispatch(getAddress());
    } catch (failure) {
      reportError(failure);
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the spinner
      // turning.
      setRefreshing(false);
    }
  }, [clearError, dispatch, reportError]);

  const onChoose = useCallback(
    (address: Address) => {
      // Dispatched before navigating, because the route carries no address: the choice travels
      // through the store.
      dispatch(setWorkingAddress(address));
      navigation.navigate('TimeWindow');
    },
    [dispatch, navigation],
  );

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={addresses}
      keyExtractor={addressKey}
      showsVerticalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <AddressCard address={item} index={index} onPress={onChoose} />
      )}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          title={t('address.pullToRefresh')}
          tintColor={Colors.ACTIVITY_INDICATOR.ICON}
          titleColor={Colors.ACTIVITY_INDICATOR.FONT}
          colors={[Colors.ACTIVITY_INDICATOR.ICON]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: Colors.SCREEN.BACKGROUND,
  },
  content: {
    paddingVertical: moderateScale(16),
  },
});

export default AddressScreen;
