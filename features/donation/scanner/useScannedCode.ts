import { type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../components/alert';
import { t } from '../../../i18n/texts';
import { type Container } from '../../../services/records/container';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { login } from '../../session';
import { addContainer } from '../cartRequests';
import { setWorkingContainer } from '../containerRequests';

/** A failed request; a new record per failure, so that the same text twice alerts twice. */
type Failure = { message: string };

/**
 * How long a refused code must go unread before it counts as having left the camera's view:
 * the camera reports a code in view several times a second.
 */
export const LEFT_VIEW_MS = 1500;

/** The code last refused, and when the camera last read it. */
type Refusal = { code: string; lastRead: number };

export type ScannedCode = {
  /** a code has been taken; the camera's further reads are ignored */
  scanned: boolean;
  /** the taken code is being handled, or has failed and waits for "Try Again" */
  busy: boolean;
  onBarcodeScanned: (result: BarcodeScanningResult) => void;
  /** a code the user typed (the one printed under the QR code) */
  onCodeTyped: (code: string) => void;
};

type Destinations = {
  /** the new container is the working one: its contents open in place of the scanner */
  onContainerAdded: () => void;
  onSignedIn: () => void;
  /** the user gave up after a refusal: back where the scanner was opened from */
  onCancel: () => void;
};

const sameCode = (a: string | undefined, b: string) =>
  a !== undefined && a.trim().toUpperCase() === b.trim().toUpperCase();

/**
 * What the scanner does with the first QR code it reads: while donating it registers the
 * container in the open cart, otherwise it signs in with the code as the access code (without
 * a push token). A failure is shown in an alert: "Cancel" goes back, "Try Again" reads again,
 * but a refused code is not sent again until it has left the camera's view.
 */
export function useScannedCode({
  onContainerAdded,
  onSignedIn,
  onCancel,
}: Destinations): ScannedCode {
  const dispatch = useAppDispatch();
  const isDonating = useAppSelector((state) => state.user.isDonating);
  const cartId = useAppSelector((state) => state.cart.id);
  const payloads = useAppSelector((state) => state.cart.payloads);
  // Reads arrive faster than the screen draws: the ref stops a second one at once.
  const taken = useRef(false);
  const refusal = useRef<Refusal | null>(null);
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
    showAlert(t('common.anErrorOccurred'), failure.message, [
      { text: t('common.cancel'), style: 'cancel', onPress: onCancel },
      {
        text: t('common.tryAgain'),
        onPress: () => {
          // The refused code may still be in view: it has to leave it first.
          if (refusal.current) refusal.current.lastRead = Date.now();
          setFailure(null);
          taken.current = false;
          setScanned(false);
          setBusy(false);
        },
      },
    ]);
  }, [failure, onCancel]);

  const send = useCallback(
    (code: string) => {
      taken.current = true;
      setScanned(true);
      setFailure(null);
      setBusy(true);
      const refuse = (message: string) => {
        refusal.current = { code, lastRead: Date.now() };
        if (open.current) setFailure({ message });
      };
      if (isDonating && payloads.some(({ qrCode }) => sameCode(qrCode, code))) {
        refuse(t('scanner.alreadyIn', { code }));
        return;
      }
      const request = isDonating
        ? dispatch(
            addContainer(code, cartId, (payload: Container) => {
              dispatch(setWorkingContainer(payload));
              if (open.current) onContainerAdded();
            }),
          )
        : dispatch(login(code)).then(() => {
            if (open.current) onSignedIn();
          });
      void request.catch((error: unknown) => {
        refuse(error instanceof Error ? error.message : String(error));
      });
    },
    [dispatch, isDonating, cartId, payloads, onContainerAdded, onSignedIn],
  );

  const onBarcodeScanned = useCallback(
    ({ type, data }: BarcodeScanningResult) => {
      if (taken.current || type !== 'qr') {
        return;
      }
      const refused = refusal.current;
      if (refused !== null && refused.code === data) {
        const now = Date.now();
        const stayedInView = now - refused.lastRead < LEFT_VIEW_MS;
        refused.lastRead = now;
        if (stayedInView) return;
      }
      send(data);
    },
    [send],
  );

  const onCodeTyped = useCallback(
    (typed: string) => {
      const code = typed.trim().toUpperCase();
      if (code !== '' && !taken.current) send(code);
    },
    [send],
  );

  return { scanned, busy, onBarcodeScanned, onCodeTyped };
}
