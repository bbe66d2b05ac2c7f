import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { CameraView } from 'expo-camera';
import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '../../../components/LoadingView';
import { useT } from '../../../i18n';
import { useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { moderateScale } from '../../../theme/scale';

import { TypedCodeEntry } from './TypedCodeEntry';
import { useCameraPermission } from './useCameraPermission';
import { useScannedCode } from './useScannedCode';
import { useScannerDecoder } from './useScannerDecoder';
import { ViewfinderVeil } from './ViewfinderVeil';

/** Only QR codes: containers and access codes are printed as QR codes. */
const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

/**
 * Reads a QR code with the camera: a container's code while donating (which can also be typed
 * under the camera), otherwise an access code to sign in with. The store's mode decides, not the route (it is shown under two).
 */
export function QrScannerScreen() {
  const navigation = useNavigation();
  const permission = useCameraPermission();
  const decoder = useScannerDecoder();

  const onContainerAdded = useCallback(
    // Replaced, so that going back from the contents leads to the cart.
    () => navigation.dispatch(StackActions.replace('Container')),
    [navigation],
  );
  const onSignedIn = useCallback(
    () => navigation.dispatch(CommonActions.navigate('Home')),
    [navigation],
  );
  const onCancel = useCallback(() => navigation.goBack(), [navigation]);
  const isDonating = useAppSelector((state) => state.user.isDonating);
  // Held here, above the loading view a sent code brings, so that "Try Again" finds it again.
  const [typedCode, setTypedCode] = useState('');
  const { scanned, busy, onBarcodeScanned, onCodeTyped } = useScannedCode({
    onContainerAdded,
    onSignedIn,
    onCancel,
  });

  if (busy) {
    return <LoadingView />;
  }
  return (
    <View style={styles.screen}>
      <Viewfinder permission={permission} decoder={decoder}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={BARCODE_SETTINGS}
          onBarcodeScanned={scanned ? undefined : onBarcodeScanned}
        />
        <ViewfinderVeil />
      </Viewfinder>
      {isDonating && (
        <TypedCodeEntry code={typedCode} onChangeCode={setTypedCode} onSubmit={onCodeTyped} />
      )}
    </View>
  );
}

type ViewfinderProps = {
  permission: ReturnType<typeof useCameraPermission>;
  decoder: ReturnType<typeof useScannerDecoder>;
  children: ReactNode;
};

/** The camera once it may run and its reader is there, else what stops it. */
function Viewfinder({ permission, decoder, children }: ViewfinderProps) {
  const t = useT();
  if (permission === 'pending') {
    return <Notice text={t('scanner.requesting')} />;
  }
  if (permission === 'declined') {
    return <Notice text={t('scanner.declined')} />;
  }
  if (decoder === 'failed') {
    return <Notice text={t('scanner.notStarted')} />;
  }
  if (decoder === 'loading') {
    return <View style={styles.camera} />;
  }
  return <View style={styles.camera}>{children}</View>;
}

function Notice({ text }: { text: string }) {
  return (
    <View style={[styles.camera, styles.centred]}>
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BLACK },
  camera: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: moderateScale(24) },
  notice: {
    fontFamily: 'lato-regular',
    fontSize: moderateScale(16),
    color: Colors.WHITE,
    textAlign: 'center',
  },
});
