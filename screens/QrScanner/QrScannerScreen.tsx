import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { CameraView } from 'expo-camera';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { LoadingView } from '../../components/LoadingView';
import { Colors } from '../../theme/colors';

import { useCameraPermission } from './useCameraPermission';
import { useScannedCode } from './useScannedCode';
import { useScannerDecoder } from './useScannerDecoder';
import { ViewfinderVeil } from './ViewfinderVeil';

/** Only QR codes: containers and access codes are printed as QR codes. */
const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

/**
 * Reads a QR code with the camera: a container's code while donating, otherwise an access code
 * to sign in with. The store's mode decides, not the route (it is shown under two).
 */
export function QrScannerScreen() {
  const navigation = useNavigation();
  const permission = useCameraPermission();
  const decoder = useScannerDecoder();

  const onContainerAdded = useCallback(
    // Replaced, so that going back from the contents leads to the cart.
    () => navigation.dispatch(StackActions.replace('Payload')),
    [navigation],
  );
  const onSignedIn = useCallback(
    () => navigation.dispatch(CommonActions.navigate('Home')),
    [navigation],
  );
  const { scanned, busy, onBarcodeScanned } = useScannedCode({ onContainerAdded, onSignedIn });

  if (busy) {
    return <LoadingView />;
  }
  if (permission === 'pending') {
    return <Notice text="Requesting for camera permission..." />;
  }
  if (permission === 'declined') {
    return (
      <Notice text="Camera permission was declined. Please enable it in your phone's settings." />
    );
  }
  if (decoder === 'failed') {
    return <Notice text="The QR code reader could not be started. Please go back and try again." />;
  }
  if (decoder === 'loading') {
    return <View style={styles.screen} />;
  }
  return (
    <View style={styles.screen}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={BARCODE_SETTINGS}
        onBarcodeScanned={scanned ? undefined : onBarcodeScanned}
      />
      <ViewfinderVeil />
    </View>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <View style={[styles.screen, styles.centred]}>
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BLACK },
  centred: { alignItems: 'center', justifyContent: 'center', padding: moderateScale(24) },
  notice: {
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16),
    color: Colors.WHITE,
    textAlign: 'center',
  },
});
