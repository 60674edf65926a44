import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useBackHandler } from './useBackHandler';
import { useNav } from './useNav';

/**
 * A bottom tab's back-key handler. A tab stays mounted (and registered) after the user moves on to
 * another tab, so it answers only while it shows; otherwise the press goes on to the older handlers
 * and Home's double-back exit still works after a visit to the tab.
 */
export function useTabBackHandler(handler: () => void): void {
  const navigation = useNavigation();
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    handler();
    return true;
  });
}

/**
 * The back key of the tabs that leave to a fresh tab container on Home ("Riwayat", "Ubah Jadwal",
 * "Bantuan"): the caller's entry (as a tab, the `HomeScreen` entry) is replaced by a new `HomeScreen`.
 * Hands back that leave action for a control that does the same.
 */
export function useBackToFreshHome(): () => void {
  const nav = useNav();
  const navigateToMain = useCallback(() => nav.replace('HomeScreen'), [nav]);
  useTabBackHandler(navigateToMain);
  return navigateToMain;
}
