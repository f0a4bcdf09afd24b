/*
 * Shows the account options menu: links to the profile and password forms, role requests, sign-out
 * and account deletion. The screen itself holds only which confirmation is open; the hooks supply
 * loading flags, errors and the calls that do the work. A press on a role or sign-out button opens
 * a dialog, and only that dialog's confirm button starts the call. Both role requests pass through
 * one shared guard, which closes the confirmation on success and resets the hook a little later. A
 * mounted flag and a list of timers keep late results from touching a screen that is gone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeFailure } from '../../api/errors';
import { navigationRef, resetRootTo } from '../../ui/navigation/navigationRef';
import type { RootStackParamList } from '../../ui/navigation/routes';
import { useAppSelector } from '../../state/hooks';
import { useAuthLogout } from '../../api/sessionHooks';
import { selectUser } from '../../state/userSlice';
import { Ionicons } from '../../ui/icons';
import { useSingleFlight } from '../../util/singleFlight';
import { CustomAlert } from '../../ui/CustomAlert';
import { CustomOutlineButton } from '../../ui/CustomOutlineButton';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { WORD_GAP } from '../../ui/wordGap';
import { DeleteAccountModal } from './DeleteAccountModal';
import { RoleChangeModal } from '../roles/RoleChangeModal';
import { ScreenHeader } from '../ScreenHeader';
import { useBeginCapo } from '../roles/useBeginCapo';
import { useBeginGerant } from '../roles/useBeginGerant';
import { useCancelRoleRequest } from '../roles/useCancelRoleRequest';
import { useDeleteAccount } from './useDeleteAccount';
import { useRoleRequests } from '../roles/useRoleRequests';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileOptions'>;
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Delay, in milliseconds, between a successful role request and the reset of its hook. The
 * confirmation closes at once; only the hook's own state lives on for this second.
 */
const RESET_AFTER_REQUEST_MS = 1000;
/**
 * Written to the console only: a missing id stops a role request or its cancellation without any
 * message on screen.
 */
const MISSING_ID = '❌ Utilisateur ID manquant';

/**
 * The whole card is one button, so its spoken label joins title and text, as in "Modifier mot de
 * passe, Changer votre mot de passe...", and both icons are hidden from assistive technology.
 */
function OptionCard({
  icon,
  title,
  text,
  onPress,
}: {
  icon: IconName;
  title: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${text}`}
    >
      <View style={styles.cardIcon}>
        <Ionicons name={icon} size={22} color={COLORS.primary} aria-hidden />
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>
          {title}
          {WORD_GAP}
        </Text>
        <Text style={styles.cardText}>{text}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={COLORS.darkGray} aria-hidden />
    </TouchableOpacity>
  );
}

/**
 * Keeps no state: `cancelling` alone switches the button's colour, its text, its disabled state
 * and what assistive technology hears. The visible text is just "Annuler", so `label` has to say
 * which request it cancels.
 */
function PendingRow({
  text,
  label,
  onCancel,
  cancelling,
}: {
  text: string;
  label: string;
  onCancel: () => void;
  cancelling: boolean;
}) {
  return (
    <View style={styles.pendingRow}>
      <Ionicons name="time-outline" size={20} color={COLORS.primary} aria-hidden />
      <Text style={styles.pendingText}>{text}</Text>
      <TouchableOpacity
        style={[styles.pendingCancel, cancelling && styles.pendingCancelBusy]}
        onPress={onCancel}
        disabled={cancelling}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={cancelling}
        aria-busy={cancelling}
      >
        <Text style={styles.pendingCancelText}>{cancelling ? 'Annulation...' : 'Annuler'}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A role request's confirmation, then the error of a refused request. */
function RoleRequestDialogs({
  role,
  confirming,
  onCancel,
  onConfirm,
  error,
  onErrorClose,
}: {
  role: string;
  /**
   * Drives the first dialog only. The error dialog ignores it, so the two can be visible
   * independently of each other.
   */
  confirming: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Null or an empty string keeps the error dialog hidden. The caller has to clear it in
   * `onErrorClose`, since nothing here remembers that the dialog was dismissed.
   */
  error: string | null;
  onErrorClose: () => void;
}) {
  return (
    <>
      <CustomAlert
        visible={confirming}
        title={`Devenir ${role}`}
        message={`Êtes-vous sûr de vouloir demander à devenir ${role} ? Cette demande sera envoyée aux administrateurs pour validation.`}
        type="info"
        showCancel
        cancelText="Annuler"
        confirmText="Confirmer"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
      <CustomAlert
        visible={Boolean(error)}
        title="Erreur"
        message={error ?? ''}
        type="error"
        confirmText="OK"
        onConfirm={onErrorClose}
      />
    </>
  );
}

export function ProfileOptionsScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const user = useAppSelector(selectUser);
  const { hasPendingCapoRequest, hasPendingGerantRequest } = useRoleRequests();
  const capo = useBeginCapo();
  const gerant = useBeginGerant();
  // One instance serves both pending rows, so while a cancellation runs, both of them show
  // "Annulation..." and are disabled.
  const cancellation = useCancelRoleRequest();
  // On a refusal this hook keeps its modal open with the error; on success it closes the modal and
  // signs out by itself, so the screen only wires its values to the button and the modal.
  const deletion = useDeleteAccount();
  const { logout } = useAuthLogout();

  const [showLogoutConfirm, setShowLogoutConfirm] = useState(false);
  const [showCapoConfirm, setShowCapoConfirm] = useState(false);
  const [showGerantConfirm, setShowGerantConfirm] = useState(false);
  // A ref rather than state, because the async handlers below must read the current value after an
  // await, not the one captured when they were created.
  const mounted = useRef(true);
  // Reset timers still to be cleared on unmount. Add to this array in place and never replace it:
  // the cleanup below holds a reference to this very array.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Set again here, not only in `useRef`, because React may run the cleanup and then the effect
    // again on the same instance, as Strict Mode does in development. Without this line the flag
    // would stay false.
    mounted.current = true;
    // Read when the effect runs, yet it also covers timers pushed later, as they land in the same
    // array. Clearing one that has already fired does nothing.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  // The functions are taken out under separate names so that the same `requestRole` can be handed
  // either role's pair.
  const { beginCapo, reset: resetCapo } = capo;
  const { beginGerant, reset: resetGerant } = gerant;
  // Undefined when there is no user; the handlers check it before they call the server.
  const utilisateurId = user?.utilisateurId;

  // A second "Confirmer" pressed before the first settles is ignored.
  const [requestRole] = useSingleFlight(
    async (
      begin: (id: number) => Promise<{ success: boolean }>,
      closeConfirmation: () => void,
      reset: () => void,
    ) => {
      // Tests for a falsy value, so an id of 0 is refused just like a missing one. The
      // confirmation stays open in that case.
      if (!utilisateurId) {
        console.log(MISSING_ID);
        return;
      }
      const result = await begin(utilisateurId);
      // On a result without success the confirmation stays open, and any error text comes from the
      // role hook. The mounted test also stops a timer from being added after the unmount cleanup
      // has emptied its work.
      if (mounted.current && result.success) {
        closeConfirmation();
        timers.current.push(
          setTimeout(() => {
            // A second check beside the cleared timers: the reset runs only while the screen is
            // still there.
            if (mounted.current) reset();
          }, RESET_AFTER_REQUEST_MS),
        );
      }
    },
  );

  // Both confirm handlers go through the same `requestRole`, so a request for one role also blocks
  // the other until it settles. Each passes its own begin, close and reset functions, which keeps
  // the two dialogs and hooks apart.
  const handleConfirmCapo = () => requestRole(beginCapo, () => setShowCapoConfirm(false), resetCapo);
  const handleConfirmGerant = () => requestRole(beginGerant, () => setShowGerantConfirm(false), resetGerant);

  // Takes no role: the cancellation is sent with the user's id alone, which is why both pending
  // rows can share this handler.
  const handleCancelRequest = () => {
    if (!utilisateurId) {
      console.log(MISSING_ID);
      return;
    }
    void cancellation.cancelRoleRequest(utilisateurId);
  };

  const handleLogout = async () => {
    // Closed before the await, so the dialog does not stay up while the sign-out runs, nor after
    // it fails.
    setShowLogoutConfirm(false);
    try {
      await logout();
      // The reset to the profile choice did not take: leave for the welcome screen instead.
      if (mounted.current && navigationRef.getCurrentRoute()?.name === 'ProfileOptions') {
        // Reached only when this screen is both mounted and still the current route after the
        // sign-out. If navigation has already moved elsewhere, a second reset would override that
        // destination.
        resetRootTo('Welcome');
      }
    } catch (error) {
      // A failed sign-out is only logged; the user stays where they are and can press the button
      // again.
      console.log('❌ Erreur lors de la déconnexion:', describeFailure(error));
    }
  };

  // Catches what `move` throws synchronously and logs it under `label`, so a failed navigation
  // call does not escape the press handler. `label` has no other use.
  const navigateSafely = (label: string, move: () => void) => {
    try {
      move();
    } catch (error) {
      console.log(`❌ Erreur navigation ${label}:`, describeFailure(error));
    }
  };

  // False when there is no user as well, so the role block is then left out entirely.
  const isLambda = user?.utilisateurRole === 'lambda';

  // The role block shows either pending rows or the two request buttons, never both: with a capo
  // request pending, for instance, the gérant button is hidden too. Two pending requests give two
  // rows. The dialogs sit outside the scroll view and are always rendered, each shown or hidden by
  // its own flag.
  return (
    <View style={[styles.container, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <ScreenHeader
          title="Modifier le profil"
          onBack={() => navigateSafely('goBack', () => navigation.goBack())}
        />
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <OptionCard
          icon="person-outline"
          title="Modifier informations"
          text="Modifier votre nom, commune, date de naissance et autres informations personnelles"
          onPress={() => navigateSafely('EditProfile', () => navigation.navigate('EditProfile'))}
        />
        <OptionCard
          icon="lock-closed-outline"
          title="Modifier mot de passe"
          text="Changer votre mot de passe pour sécuriser votre compte"
          onPress={() => navigateSafely('EditPassword', () => navigation.navigate('EditPassword'))}
        />

        {isLambda ? (
          <View style={styles.roleBlock}>
            {hasPendingCapoRequest ? (
              <PendingRow
                text="Demande de capo en attente"
                label="Annuler la demande de capo"
                onCancel={handleCancelRequest}
                cancelling={cancellation.isLoading}
              />
            ) : null}
            {hasPendingGerantRequest ? (
              <PendingRow
                text="Demande de gérant en attente"
                label="Annuler la demande de gérant"
                onCancel={handleCancelRequest}
                cancelling={cancellation.isLoading}
              />
            ) : null}
            {!hasPendingCapoRequest && !hasPendingGerantRequest ? (
              <>
                <CustomOutlineButton
                  title={capo.isLoading ? 'Demande en cours...' : 'Devenir capo'}
                  iconType="ionicons"
                  iconName="person-add-outline"
                  disabled={capo.isLoading}
                  onPress={() => setShowCapoConfirm(true)}
                  paddingVertical={12}
                  borderRadius={SIZES.radius_sm}
                />
                <CustomOutlineButton
                  title={gerant.isLoading ? 'Demande en cours...' : 'Devenir gérant'}
                  iconType="ionicons"
                  iconName="business-outline"
                  disabled={gerant.isLoading}
                  onPress={() => setShowGerantConfirm(true)}
                  paddingVertical={12}
                  borderRadius={SIZES.radius_sm}
                />
              </>
            ) : null}
          </View>
        ) : null}

        <TouchableOpacity
          style={styles.textButton}
          onPress={() => setShowLogoutConfirm(true)}
          accessibilityRole="button"
          accessibilityLabel="Déconnexion"
        >
          <Text style={styles.logoutText}>Déconnexion</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.textButton}
          onPress={deletion.showDeleteConfirmation}
          disabled={deletion.isLoading}
          accessibilityRole="button"
          accessibilityLabel={deletion.isLoading ? 'Suppression...' : 'Supprimer le compte'}
          aria-disabled={deletion.isLoading}
        >
          <Text style={styles.deleteText}>
            {deletion.isLoading ? 'Suppression...' : 'Supprimer le compte'}
          </Text>
        </TouchableOpacity>
      </ScrollView>

      <CustomAlert
        visible={showLogoutConfirm}
        title="Déconnexion"
        message="Êtes-vous sûr de vouloir vous déconnecter ?"
        type="info"
        showCancel
        cancelText="Annuler"
        confirmText="Déconnexion"
        onCancel={() => setShowLogoutConfirm(false)}
        onConfirm={handleLogout}
      />
      <RoleRequestDialogs
        role="Capo"
        confirming={showCapoConfirm}
        onCancel={() => setShowCapoConfirm(false)}
        onConfirm={handleConfirmCapo}
        error={capo.error}
        onErrorClose={resetCapo}
      />
      <RoleRequestDialogs
        role="Gérant"
        confirming={showGerantConfirm}
        onCancel={() => setShowGerantConfirm(false)}
        onConfirm={handleConfirmGerant}
        error={gerant.error}
        onErrorClose={resetGerant}
      />
      <CustomAlert
        visible={cancellation.success}
        title="Succès"
        message="Votre demande de rôle a été annulée avec succès !"
        type="success"
        confirmText="OK"
        onConfirm={cancellation.reset}
      />
      <DeleteAccountModal
        visible={deletion.showModal}
        onConfirm={deletion.deleteAccount}
        onCancel={deletion.hideModal}
        isLoading={deletion.isLoading}
        error={deletion.error}
      />
      <RoleChangeModal />
    </View>
  );
}

/**
 * Some entries depend on order or on matching numbers. `paddingBottom` in `content` overrides
 * `padding` on that one side; `cardIcon` is a circle because its radius of 20 is half of 40;
 * `pendingCancelBusy` replaces the red background only because it comes after `pendingCancel` in
 * the style array. `flex: 1` on the texts lets long ones wrap and leaves room for the icon or
 * button beside them.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  header: {
    backgroundColor: COLORS.white,
  },
  content: {
    padding: SIZES.padding,
    gap: 12,
    paddingBottom: 40,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: SIZES.padding,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 2,
  },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primayLight2,
  },
  cardBody: {
    flex: 1,
    gap: 2,
  },
  cardTitle: {
    ...FONTS.fontLg,
    color: COLORS.title,
  },
  cardText: {
    ...FONTS.fontSm,
    color: COLORS.textLight,
  },
  roleBlock: {
    gap: 10,
    marginTop: 8,
  },
  pendingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.primayLight2,
  },
  pendingText: {
    ...FONTS.fontBold,
    flex: 1,
    fontSize: SIZES.font,
    color: COLORS.primary,
  },
  pendingCancel: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: COLORS.danger,
  },
  pendingCancelBusy: {
    backgroundColor: COLORS.gray[500],
  },
  pendingCancelText: {
    ...FONTS.fontBold,
    fontSize: SIZES.fontXs,
    color: COLORS.white,
  },
  textButton: {
    alignItems: 'center',
    paddingVertical: 14,
  },
  logoutText: {
    ...FONTS.fontLg,
    color: COLORS.title,
  },
  deleteText: {
    ...FONTS.fontLg,
    color: COLORS.danger,
  },
});
