import { BottomSheetScrollView, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppBottomSheet } from '../../ui/AppBottomSheet';
import { CustomButton } from '../../ui/CustomButton';
import { Ionicons } from '../../ui/icons';
import { TextLink } from '../../ui/TextLink';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { LoginFormSection } from './LoginFormSection';
import { useLoginForm, type LoginDraft } from './useLoginForm';

/** What a host calls on the sheet it draws. */
export interface AuthBottomSheetHandle {
  open(): void;
  close(): void;
}

export type AuthBottomSheetProps = {
  /** Created once by the host (see `useAuthBottomSheet`). */
  bottomSheetRef: Ref<AuthBottomSheetHandle | null>;
  /** Called once after each sign-in made through this sheet's form, once the signed-in state is drawn. */
  onAuthSuccess?: () => void;
};

/** A handle for an `AuthBottomSheet`, with `open` and `close` bound to it. */
export function useAuthBottomSheet() {
  const bottomSheetRef = useRef<AuthBottomSheetHandle>(null);
  const open = useCallback(() => bottomSheetRef.current?.open(), []);
  const close = useCallback(() => bottomSheetRef.current?.close(), []);
  return { bottomSheetRef, open, close };
}

/** The inline login sheet: signs a guest in without leaving the host screen. */
export function AuthBottomSheet({ bottomSheetRef, onAuthSuccess }: AuthBottomSheetProps) {
  const modalRef = useRef<BottomSheetModal>(null);
  // What was typed outlives the sheet's content, which is taken down while the sheet is closed.
  const [draft] = useState(createDraftHolder);
  const [successCount, setSuccessCount] = useState(0);
  const { height: windowHeight } = useWindowDimensions();
  // 85 % of the device screen, never taller than the window (a browser window can be smaller).
  const snapPoints = useMemo(() => [Math.min(SIZES.height * 0.85, windowHeight)], [windowHeight]);

  const open = useCallback(() => modalRef.current?.present(), []);
  const close = useCallback(() => modalRef.current?.dismiss(), []);
  // A move to another screen waits until the sheet is gone, so that it does not slide over it.
  const afterClose = useRef<(() => void) | null>(null);
  const closeThen = useCallback(
    (next: () => void) => {
      afterClose.current = next;
      close();
    },
    [close],
  );
  const handleDismiss = useCallback(() => {
    const next = afterClose.current;
    afterClose.current = null;
    next?.();
  }, []);
  useImperativeHandle(bottomSheetRef, () => ({ open, close }), [open, close]);

  const onAuthSuccessRef = useRef(onAuthSuccess);
  useEffect(() => {
    onAuthSuccessRef.current = onAuthSuccess;
  });

  // Runs after the drawing that followed the sign-in, and one task later, so that the routes
  // that exist only while signed in are registered by the time the host navigates.
  useEffect(() => {
    if (successCount === 0) return;
    const timer = setTimeout(() => onAuthSuccessRef.current?.(), 0);
    return () => clearTimeout(timer);
  }, [successCount]);

  const signedIn = useCallback(() => setSuccessCount((count) => count + 1), []);

  return (
    <AppBottomSheet
      ref={modalRef}
      label="Connexion"
      ownCloseButton
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropPressBehavior="none"
      onDismiss={handleDismiss}
    >
      <SheetContent draft={draft} close={close} closeThen={closeThen} onSignedIn={signedIn} />
    </AppBottomSheet>
  );
}

type DraftHolder = { read(): LoginDraft; write(draft: LoginDraft): void };

function createDraftHolder(): DraftHolder {
  let kept: LoginDraft = { phone: '', password: '' };
  return {
    read: () => kept,
    write: (draft) => {
      kept = draft;
    },
  };
}

type SheetContentProps = {
  draft: DraftHolder;
  close(): void;
  /** Closes the sheet, then runs `next`. */
  closeThen(next: () => void): void;
  onSignedIn(): void;
};

/**
 * The sheet's form. Its state lives here, inside the sheet's portal: the portal passes a new
 * drawing of its content along only after a commit, and a field fed from outside would be set
 * back to its previous text by a keystroke that comes before.
 */
function SheetContent({ draft, close, closeThen, onSignedIn }: SheetContentProps) {
  const [form, actions] = useLoginForm(true, draft.read());
  useEffect(() => {
    draft.write({ phone: form.phone, password: form.password });
  }, [draft, form.phone, form.password]);

  const submit = async () => {
    if (!(await actions.handleLogin())) return;
    close();
    onSignedIn();
  };

  const signUp = () => closeThen(actions.handleSignUp);

  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <Text style={FONTS.h5} accessibilityRole="header">
          Connexion
        </Text>
        <Pressable
          onPress={close}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
        >
          <Ionicons name="close" size={24} color={COLORS.title} aria-hidden />
        </Pressable>
      </View>
      <BottomSheetScrollView
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="none"
      >
        <Text style={styles.title}>Se connecter</Text>
        <Text style={styles.subtitle}>Connectez-vous pour accéder à toutes les fonctionnalités</Text>

        <LoginFormSection form={form} actions={actions} onSubmit={() => void submit()} />

        <CustomButton title="Se connecter" onPress={() => void submit()} loading={actions.isLoading} />

        <View style={styles.signUpRow}>
          <Text style={FONTS.font}>{"Vous n'avez pas de compte ? "}</Text>
          <TextLink onPress={signUp} style={styles.linkTarget}>
            <Text style={styles.link}>{"S'inscrire"}</Text>
          </TextLink>
        </View>
      </BottomSheetScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.borderColor,
  },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
  body: { padding: 20, paddingBottom: 40 },
  title: { ...FONTS.h3, textAlign: 'center', marginBottom: 8 },
  subtitle: { ...FONTS.font, textAlign: 'center', color: COLORS.textLight, marginBottom: 24 },
  signUpRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
  },
  linkTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  link: { ...FONTS.fontBold, fontSize: 14, color: COLORS.primary, textDecorationLine: 'underline' },
});
