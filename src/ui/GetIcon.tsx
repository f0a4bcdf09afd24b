/*
 * Maps a notification kind to a ready-made icon element, with set, name, size and colour fixed per
 * kind.
 */
import type { ReactElement } from 'react';

import { FontAwesome5, Ionicons, MaterialIcons } from './icons';
import { COLORS } from './theme';

/** The icon of a notification kind; unknown kinds, "push" and none get the grey bell. */
export function GetIcon(type?: string | null): ReactElement {
  // Matching is exact and case-sensitive: "match" gives the football, while "Match" falls to the
  // default bell. Each icon is hidden from screen readers, so the kind must be told in text if it
  // matters.
  switch (type) {
    case 'match':
      return <FontAwesome5 name="futbol" size={24} color={COLORS.primary7} aria-hidden />;
    case 'reminder':
      return <Ionicons name="alarm-outline" size={24} color={COLORS.warning} aria-hidden />;
    case 'payment':
      return <MaterialIcons name="payment" size={24} color={COLORS.successGreen} aria-hidden />;
    case 'validation':
      return <MaterialIcons name="check-circle" size={24} color={COLORS.primary7} aria-hidden />;
    case 'cancel':
      return <MaterialIcons name="cancel" size={24} color={COLORS.danger} aria-hidden />;
    case 'credit':
      // Drawn at 22 where the others use 24, so a layout that needs equal widths has to set them
      // around the icon.
      return <FontAwesome5 name="coins" size={22} color={COLORS.warning} aria-hidden />;
    case 'info':
      return <Ionicons name="information-circle-outline" size={24} color={COLORS.primary7} aria-hidden />;
    case 'email':
      return <MaterialIcons name="email" size={24} color={COLORS.info} aria-hidden />;
    case 'sms':
      return <MaterialIcons name="sms" size={24} color={COLORS.success} aria-hidden />;
    // Undefined and null land here too, so a caller needs no check of its own before calling.
    default:
      return <Ionicons name="notifications-outline" size={24} color={COLORS.gray[500]} aria-hidden />;
  }
}
