import { COLORS } from '../src/ui/colors';
import { getStatusColor } from '../src/util/status';

/** A colour, or translucent colours laid over the last one (over white when it is translucent). */
type Layers = string | readonly string[];

/**
 * The pairs of palette colours, text on ground, that the app's design fixes although they read
 * below 4.5:1; the accessibility check lets these through and nothing else.
 */
export const PALETTE_CONTRASTS: { text: Layers; ground: Layers; where: string }[] = [
  { text: COLORS.primary, ground: COLORS.white, where: 'labels, links, prices and selected items' },
  { text: COLORS.primary, ground: COLORS.background, where: 'the selected sport of the feed' },
  { text: COLORS.white, ground: COLORS.primary, where: 'filled primary buttons and chips' },
  { text: COLORS.white, ground: COLORS.successGreen, where: 'confirm buttons, the "Confirmée" badge' },
  { text: COLORS.white, ground: getStatusColor('en_attente'), where: 'the "En attente" badge' },
  { text: COLORS.white, ground: getStatusColor('annule'), where: 'the "Annulée" badge' },
  { text: COLORS.white, ground: getStatusColor('termine'), where: 'the "Inconnu" badge of an unknown state' },
  { text: COLORS.primary, ground: COLORS.primayLight2, where: 'the match code, sport and field chips' },
  { text: COLORS.primary, ground: [COLORS.primayLight2, COLORS.background], where: 'a pending role request' },
  { text: COLORS.primary, ground: COLORS.backgroundLightYellow, where: "the organiser's cell" },
  { text: COLORS.gray[600], ground: COLORS.primayLight2, where: 'the match code label' },
  {
    text: COLORS.gray[600],
    ground: [COLORS.primayLight2, COLORS.background],
    where: 'the labels of the match creation summary',
  },
  { text: COLORS.white, ground: COLORS.danger, where: 'cancel buttons of a booking' },
  { text: COLORS.danger, ground: COLORS.background, where: 'destructive actions' },
  { text: COLORS.danger, ground: COLORS.white, where: 'error texts' },
  { text: COLORS.danger, ground: [COLORS.notificationRed, COLORS.background], where: 'the error card' },
  { text: COLORS.danger, ground: COLORS.notificationRed, where: 'the error card on white' },
  { text: COLORS.danger, ground: COLORS.redLight, where: 'the retry view' },
  { text: COLORS.danger, ground: [COLORS.redLight, COLORS.background], where: 'the retry view' },
  { text: COLORS.textLight, ground: COLORS.white, where: 'secondary texts' },
  { text: COLORS.textLight, ground: COLORS.background, where: 'secondary texts' },
  { text: COLORS.textLight, ground: COLORS.backgroundLight, where: 'the profile choice' },
  { text: COLORS.textLight, ground: COLORS.backgroundLightBlue, where: 'an unread notification' },
  { text: COLORS.gray[500], ground: COLORS.white, where: 'times and counts of secondary items' },
  { text: COLORS.gray[500], ground: COLORS.background, where: 'empty values of the creation form' },
  { text: COLORS.gray[500], ground: COLORS.backgroundLightBlue, where: 'an unread notification' },
  { text: COLORS.gray[600], ground: COLORS.background, where: 'secondary texts' },
];
