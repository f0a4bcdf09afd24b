/*
 * Shows one booking and, while it is waiting, lets the manager confirm or cancel it in two steps.
 * A press on a card button only records the pending action; that state opens a dialog, and the
 * dialog's own button calls the parent with the match id and the signed-in manager's id. The
 * parent does the work and reports it back through the two id sets, which lock the buttons and
 * show a spinner. The card itself never changes the reservation: a new status has to arrive
 * through the item prop.
 */
import { memo, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Reservation } from '../../matches/types';
import { useAppSelector } from '../../state/hooks';
import { selectUser } from '../../state/userSlice';
import { CustomAlert } from '../../ui/CustomAlert';
import { Ionicons } from '../../ui/icons';
import { COLORS, FONT_FAMILIES, FONTS, SIZES } from '../../ui/theme';
import { formatDate, formatTime } from '../../util/dates';
import { getModalConfig, type ReservationAction } from '../../util/status';
import { SECTION_HEADING } from '../../ui/headingLevel';
import { useNarrowLayout } from '../../ui/narrowLayout';

export type ReservationCardProps = {
  item: Reservation;
  onConfirm: (matchId: number, gerantId: number) => void;
  /**
   * The second argument is the reason for the cancellation, which this card passes as the empty
   * text.
   */
  onCancel: (matchId: number, raison: string, gerantId: number) => void;
  /** The cards whose confirmation runs. */
  confirmingIds: ReadonlySet<number>;
  /** The cards whose cancellation runs. */
  cancellingIds: ReadonlySet<number>;
};

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * An icon with one text beside it. The children must be a single string, which is why composed
 * values are passed as template literals. The text is cut to one line in the wide layout and wraps
 * freely in the narrow one.
 */
function Detail({ icon, narrow, children }: { icon: IconName; narrow: boolean; children: string }) {
  return (
    <View style={[styles.detail, narrow && styles.detailNarrow]}>
      <Ionicons name={icon} size={16} color={COLORS.primary} accessible={false} />
      <Text style={styles.detailText} numberOfLines={narrow ? undefined : 1}>
        {children}
      </Text>
    </View>
  );
}

/** One reservation; a waiting one carries "Confirmer" and "Annuler", each behind a dialog. */
export const ReservationCard = memo(function ReservationCard({
  item,
  onConfirm,
  onCancel,
  confirmingIds,
  cancellingIds,
}: ReservationCardProps) {
  // Read here for the manager's id, which the parent's callbacks expect but the reservation is not
  // asked for.
  const user = useAppSelector(selectUser);
  // Null means no dialog. Each card keeps its own value, so opening a dialog on one leaves the
  // others alone.
  const [pendingAction, setPendingAction] = useState<ReservationAction | null>(null);
  // Narrow, the details go one under the other and take the lines they need, and so do the buttons.
  const narrow = useNarrowLayout();
  const row = [styles.row, narrow && styles.rowNarrow];

  // The card is memoised and props are compared by identity, so the parent must pass a new Set
  // when an id is added or removed. Changing the same Set in place would not redraw the card.
  const confirming = confirmingIds.has(item.matchId);
  const cancelling = cancellingIds.has(item.matchId);
  // Either action locks both buttons, so a booking cannot be confirmed while its cancellation
  // runs, or the reverse.
  const busy = confirming || cancelling;
  // The decision buttons of every card say which booking they decide.
  const bookingName = `${item.terrainNom}, ${formatDate(item.matchDateDebut)}`;
  // A value that is not a string counts as no description, and the empty text then hides the line
  // too.
  const description = typeof item.matchDescription === 'string' ? item.matchDescription : '';

  // Runs when the manager accepts the dialog. With "confirm" pending on match 8 it calls
  // onConfirm(8, gerantId); with "cancel" it calls onCancel(8, '', gerantId).
  const handleDialogConfirm = () => {
    const action = pendingAction;
    // Closing comes before the check of the account, so the dialog goes away even when there is no
    // manager id and nothing is sent.
    setPendingAction(null);
    const gerantId = user?.utilisateurId;
    // Only a missing id stops the call; comparing with undefined lets an id of 0 through.
    if (gerantId === undefined) return;
    if (action === 'confirm') onConfirm(item.matchId, gerantId);
    else if (action === 'cancel') onCancel(item.matchId, '', gerantId);
  };

  // Built again on each render from the current item, so title and message follow the booking as
  // it is now and need no state of their own.
  const dialog = pendingAction ? getModalConfig(pendingAction, item) : null;

  // The actions exist only for the status "en_attente". The button whose action runs swaps its
  // icon and text for the spinner and is marked busy, while both are disabled and dimmed. The
  // dialog is mounted only while an action is pending and is placed last, after the card's
  // content; dismissing it just clears the pending action.
  return (
    <View style={styles.card} testID="reservation-card">
      <Text
        style={styles.title}
        numberOfLines={narrow ? undefined : 1}
        accessibilityRole="header"
        {...SECTION_HEADING}
      >
        {item.terrainNom}
      </Text>
      <View style={row}>
        <Detail narrow={narrow} icon="calendar">
          {formatDate(item.matchDateDebut)}
        </Detail>
        <Detail
          narrow={narrow}
          icon="time"
        >{`${formatTime(item.matchDateDebut)} - ${formatTime(item.matchDateFin)}`}</Detail>
      </View>
      <View style={row}>
        <Detail
          narrow={narrow}
          icon="people"
        >{`${item.nbreJoueursInscrits}/${item.joueurxMax ?? ''} joueurs`}</Detail>
        <Detail narrow={narrow} icon="football">
          {item.sportNom}
        </Detail>
      </View>
      <View style={row}>
        <Detail narrow={narrow} icon="time-outline">{`${item.matchDuree}h`}</Detail>
        <Detail narrow={narrow} icon="cash-outline">{`${item.terrainPrixParHeure} FCFA/h`}</Detail>
      </View>
      <View style={row}>
        <Detail narrow={narrow} icon="person">
          {item.capoNomUtilisateur}
        </Detail>
      </View>
      {description ? (
        <View style={styles.description} testID="reservation-description">
          <Ionicons name="chatbubble-ellipses" size={16} color={COLORS.textLight} accessible={false} />
          <Text style={styles.descriptionText} numberOfLines={2}>
            {description}
          </Text>
        </View>
      ) : null}
      {item.matchStatus === 'en_attente' ? (
        <View style={[styles.actions, narrow && styles.actionsNarrow]}>
          <Pressable
            onPress={() => setPendingAction('confirm')}
            disabled={busy}
            style={[styles.action, styles.confirm, busy && styles.dimmed]}
            accessibilityRole="button"
            accessibilityLabel={`Confirmer, ${bookingName}`}
            aria-disabled={busy}
            aria-busy={confirming}
          >
            {confirming ? (
              <ActivityIndicator size="small" color={COLORS.white} testID="reservation-confirming" />
            ) : (
              <>
                <Ionicons name="checkmark" size={18} color={COLORS.white} accessible={false} />
                <Text style={styles.actionText}>Confirmer</Text>
              </>
            )}
          </Pressable>
          <Pressable
            onPress={() => setPendingAction('cancel')}
            disabled={busy}
            style={[styles.action, styles.cancel, busy && styles.dimmed]}
            accessibilityRole="button"
            accessibilityLabel={`Annuler, ${bookingName}`}
            aria-disabled={busy}
            aria-busy={cancelling}
          >
            {cancelling ? (
              <ActivityIndicator size="small" color={COLORS.white} testID="reservation-cancelling" />
            ) : (
              <>
                <Ionicons name="close" size={18} color={COLORS.white} accessible={false} />
                <Text style={styles.actionText}>Annuler</Text>
              </>
            )}
          </Pressable>
        </View>
      ) : null}
      {dialog ? (
        <CustomAlert
          visible
          title={dialog.title}
          message={dialog.message}
          type={dialog.type}
          confirmText={dialog.confirmText}
          cancelText={dialog.cancelText}
          showCancel
          onConfirm={handleDialogConfirm}
          onCancel={() => setPendingAction(null)}
        />
      ) : null}
    </View>
  );
});

/**
 * Wide, the details of a row share its width equally through flex: 1, and the zero minimum width
 * lets a long text shrink instead of pushing its neighbour out. Narrow, the row becomes a column,
 * where flex would divide height; detailNarrow therefore turns growing and shrinking off and sizes
 * each detail by its content. The action buttons keep flex: 1 in both layouts, with a minimum
 * height of 44 and a radius of half that.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    gap: 8,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.backgroundWhite,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { ...FONTS.h5, fontFamily: FONT_FAMILIES.poppinsSemiBold, color: COLORS.title },
  row: { flexDirection: 'row', gap: 12 },
  rowNarrow: { flexDirection: 'column', gap: 8 },
  detail: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  detailNarrow: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignItems: 'flex-start' },
  detailText: { ...FONTS.fontSm, flexShrink: 1, color: COLORS.text },
  description: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  descriptionText: { ...FONTS.fontSm, flex: 1, fontStyle: 'italic', color: COLORS.textLight },
  actions: { flexDirection: 'row', gap: 12, marginTop: 4 },
  actionsNarrow: { flexDirection: 'column', gap: 8 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 22,
  },
  confirm: { backgroundColor: COLORS.successGreen },
  cancel: { backgroundColor: COLORS.danger },
  dimmed: { opacity: 0.5 },
  actionText: { ...FONTS.font, fontFamily: FONT_FAMILIES.poppinsSemiBold, color: COLORS.white },
});
