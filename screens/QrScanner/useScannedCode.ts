import { type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { showAlert } from '../../components/alert';
import { type Payload } from '../../models/Payload';
import { login } from '../../store/auth/authActions';
import { addPayload } from '../../store/cart/cartActions';
import { setWorkingPayload } from '../../store/payload/payloadActions';

/** A failed request; a new record per failure, so that the same text twice alerts twice. */
type Failure = { message: string };

export type ScannedCode = {
  /** a code has been taken; the camera's further reads are ignored */
  scanned: boolean;
  /** the taken code is being handled, or has failed and waits for "Try Again" */
  busy: boolean;
  onBarcodeScanned: (result: BarcodeScanningResult) => void;
};

type Destinations = {
  /** the new container is the working one: its contents open in place of the scanner */
  onContainerAdded: () => void;
  onSignedIn: () => void;
};

/**
 * What the scanner does with the first QR code it reads: while donating it registers the
 * container in the open cart, otherwise it signs in with the code as the access code (without
 * a push token). A failure is shown in an alert whose "Try Again" reads again.
 */
export function useScannedCode({ onContainerAdded, onSignedIn }: Destinations): ScannedCode {
  const dispatch = useAppDispatch();
  const isDonating = useAppSelector((state) => state.user.isDonating);
  const cartId = useAppSelector((state) => state.cart.id);
  // Reads arrive faster than the screen draws: the ref stops a second one at once.
  const taken = useRef(false);
  const open = useRef(true);
  const [scanned, setScanned] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    if (!failure) {
      return;
    }
    showAlert('An error occurred.', failure.message, [
      {
        text: 'Try Again',
        onPress: () => {
          setFailure(null);
          taken.current = false;
          setScanned(false);
          setBusy(false);
        },
      },
    ]);
  }, [failure]);

  const onBarcodeScanned = useCallback(
    ({ type, data }: BarcodeScanningResult) => {
      if (taken.current || type !== 'qr') {
        return;
      }
      taken.current = true;
      setScanned(true);
      setFailure(null);
      setBusy(true);
      const request = isDonating
        ? dispatch(
            addPayload(data, cartId, (payload: Payload) => {
              dispatch(setWorkingPayload(payload));
              if (open.current) onContainerAdded();
            }),
          )
        : dispatch(login(data)).then(() => {
            if (open.current) onSignedIn();
          });
      void request.catch((error: unknown) => {
        if (open.current) {
          setFailure({ message: error instanceof Error ? error.message : String(error) });
        }
      });
    },
    [dispatch, isDonating, cartId, onContainerAdded, onSignedIn],
  );

  return { scanned, busy, onBarcodeScanned };
}
