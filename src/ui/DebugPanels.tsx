/*
 * Turns a boolean into a list's loading row, and lets a developer preview the retry card for
 * different error kinds. In the preview, pressing a button stores its kind in `chosen`; the next
 * render marks that button and passes the same kind to `RetryComponent`. The card's retry action
 * just logs to the console, so nothing is reloaded.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LoadingFooter } from './LoadingFooter';
import { RetryComponent, type ErrorKind } from './RetryComponent';
import { COLORS, FONTS, SIZES } from './theme';
import { chosenState } from './chosenState';

// Development aids that no screen shows.

/** The loading row of a list footer while `loading` is true, else nothing. */
export function RenderFooter(loading: boolean): ReactElement | null {
  // The parameter is a bare boolean, so call this as a function: as a JSX tag it would receive a
  // props object, which is truthy, and show the row whatever the flag.
  return loading ? <LoadingFooter loading /> : null;
}

/**
 * The array order is the button order, and `kind` doubles as the React key, so it must stay
 * unique. The compiler rejects a string outside `ErrorKind` but does not notice a kind left out
 * here.
 */
const DEMO_KINDS: { kind: ErrorKind; label: string }[] = [
  { kind: 'NETWORK', label: 'Erreur Réseau' },
  { kind: 'TIMEOUT', label: 'Timeout' },
  { kind: 'SESSION_EXPIRED', label: 'Session Expirée' },
  { kind: 'VALIDATION', label: 'Validation' },
  { kind: 'SERVER', label: 'Erreur Serveur' },
  { kind: 'UNAUTHORIZED', label: 'Non Autorisé' },
  { kind: 'FORBIDDEN', label: 'Interdit' },
  { kind: 'UNKNOWN', label: 'Inconnu' },
];

/** One button per error kind, and the retry card of the chosen kind. */
export function ErrorDemoComponent() {
  // The starting kind has to be in `DEMO_KINDS`, or no button would be marked at first.
  const [chosen, setChosen] = useState<ErrorKind>('NETWORK');
  return (
    <View style={styles.demo}>
      <Text style={styles.demoTitle} accessibilityRole="header">
        Démonstration des Messages d&apos;Erreur
      </Text>
      <View style={styles.demoButtons}>
        {DEMO_KINDS.map(({ kind, label }) => {
          const selected = kind === chosen;
          return (
            <TouchableOpacity
              key={kind}
              onPress={() => setChosen(kind)}
              style={[styles.demoButton, selected && styles.demoButtonSelected]}
              accessibilityRole="button"
              {...chosenState(selected)}
            >
              <Text style={[styles.demoButtonText, selected && styles.demoButtonTextSelected]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <RetryComponent errorType={chosen} onRetry={() => console.log('Retry pressed')} />
    </View>
  );
}

/**
 * The selected styles come second in their arrays and override colours alone, so a button keeps
 * its size when chosen.
 */
const styles = StyleSheet.create({
  demo: {
    padding: SIZES.padding,
  },
  demoTitle: {
    ...FONTS.h5,
    textAlign: 'center',
    marginBottom: 12,
  },
  demoButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginBottom: 12,
  },
  demoButton: {
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: SIZES.radius_sm,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: COLORS.white,
  },
  demoButtonSelected: {
    backgroundColor: COLORS.primary,
  },
  demoButtonText: {
    ...FONTS.fontSm,
    color: COLORS.primary,
  },
  demoButtonTextSelected: {
    color: COLORS.white,
  },
});
