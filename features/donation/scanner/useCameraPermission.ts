import { useCameraPermissions } from 'expo-camera';
import { useEffect, useState } from 'react';

import { logError } from '../../../services/logger';

export type CameraPermission = 'pending' | 'granted' | 'declined';

/** Asks once for the camera when the screen opens; any answer but "granted" is a refusal. */
export function useCameraPermission(): CameraPermission {
  const [, requestPermission] = useCameraPermissions();
  const [permission, setPermission] = useState<CameraPermission>('pending');

  useEffect(() => {
    let open = true;
    requestPermission()
      .then(({ status }) => open && setPermission(status === 'granted' ? 'granted' : 'declined'))
      .catch((error: unknown) => {
        logError(`Camera permission request failed: ${String(error)}`);
        if (open) setPermission('declined');
      });
    return () => {
      open = false;
    };
    // The request function keeps its identity for the life of the screen: asked once.
  }, [requestPermission]);

  return permission;
}
