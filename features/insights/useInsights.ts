import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useAlertOnError } from '../../components/useErrorAlert';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getMe } from '../session';

import { shownParts } from './insightsFigures';
import { loadInsights, selectInsights } from './insightsSlice';

/**
 * The Insights screen's figures: loaded as it opens and each time it comes back into view, or
 * on a pull. A failure raises its alert; the figures shown before stay.
 */
export function useInsights() {
  const dispatch = useAppDispatch();
  const state = useAppSelector(selectInsights);
  const me = useAppSelector((root) => root.user.me);
  useAlertOnError(state.error);

  const profileKnown = me.veskDonation !== undefined;
  const load = useCallback(() => {
    // A link opened on this screen has no profile yet. Without it both parts are shown, and a
    // failure to load it is told by the figures' own load.
    if (!profileKnown) dispatch(getMe()).catch(() => undefined);
    return dispatch(loadInsights()).then(() => undefined);
  }, [dispatch, profileKnown]);

  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  }, [load]);

  // The side menu keeps the screen: coming back to it shows what changed meanwhile.
  useFocusEffect(
    useCallback(() => {
      void latestLoad.current();
    }, []),
  );

  return { ...state, shown: shownParts(me), reload: load };
}
