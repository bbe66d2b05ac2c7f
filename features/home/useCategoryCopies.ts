import { useEffect, useRef } from 'react';

import { type CategoryKind } from '../../core/contract';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { keepCategoryLists } from '../donation';

/**
 * Once the screen's profile has loaded, keeps the category lists it leads to on the device, so
 * that the first entry of a shift finds its categories without a connection.
 */
export function useCategoryCopies(profileLoaded: boolean): void {
  const dispatch = useAppDispatch();
  const donating = useAppSelector((state) => state.user.me.veskDonation === true);
  const tracking = useAppSelector((state) => state.user.me.veskWasteTracking === true);
  const kept = useRef(false);

  useEffect(() => {
    if (!profileLoaded || kept.current) return;
    kept.current = true;
    const kinds: CategoryKind[] = [];
    if (donating) kinds.push('donation');
    if (tracking) kinds.push('waste');
    if (kinds.length > 0) void dispatch(keepCategoryLists(kinds));
  }, [dispatch, donating, profileLoaded, tracking]);
}
