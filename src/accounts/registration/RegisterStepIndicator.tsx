/*
 * Shows progress through the registration as a caption above three circles joined by two lines. It
 * holds no state: each render asks validateStep again, so ticks and colours follow the form while
 * the user types. Validity and position are independent, which lets a step be ticked while it is
 * still current, or lose its tick after it has been passed.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../ui/theme';

export type RegisterStepIndicatorProps = {
  currentStep: number;
  validateStep: (step: number) => boolean;
};

/**
 * The lookup in the caption falls back to an empty title for a number without an entry here.
 */
const STEP_TITLES: Record<number, string> = {
  1: 'Informations personnelles',
  2: 'Informations complémentaires',
  3: 'Sécurité du compte',
};

const STEPS = [1, 2, 3] as const;

/** "Étape n sur 3" with three circles: filled when current or valid, ticked when valid. */
export function RegisterStepIndicator({ currentStep, validateStep }: RegisterStepIndicatorProps) {
  const lineActive = (after: number) => currentStep > after || validateStep(after);
  return (
    <View style={styles.container}>
      <Text style={styles.caption}>{`Étape ${currentStep} sur 3 - ${STEP_TITLES[currentStep] ?? ''}`}</Text>
      <View style={styles.row}>
        {STEPS.map((step) => {
          // Validity takes precedence over position: a valid current step shows a tick and is
          // announced as "validée", not "en cours".
          const valid = validateStep(step);
          // An invalid step that is not current stays hollow, even when the user has already gone
          // past it.
          const filled = valid || step === currentStep;
          const state = valid ? 'validée' : step === currentStep ? 'en cours' : 'à venir';
          return (
            <Fragment key={step}>
              {step > 1 ? (
                <View
                  testID={`step-line-${step - 1}`}
                  style={[styles.line, lineActive(step - 1) && styles.lineActive]}
                />
              ) : null}
              <View
                style={[styles.circle, filled && styles.circleFilled]}
                accessibilityLabel={`Étape ${step} ${state}`}
              >
                <Text style={[styles.circleText, filled && styles.circleTextFilled]}>
                  {valid ? '✓' : String(step)}
                </Text>
              </View>
            </Fragment>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The circle's radius is computed as half of this, so changing the size keeps it round.
 */
const CIRCLE = 32;

const styles = StyleSheet.create({
  container: {
    marginVertical: 16,
    alignItems: 'center',
  },
  caption: {
    ...FONTS.fontSm,
    color: COLORS.textLight,
    marginBottom: 12,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: COLORS.lightGray,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleFilled: {
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primary,
  },
  circleText: {
    ...FONTS.fontBold,
    fontSize: 14,
    color: COLORS.lightGray,
  },
  circleTextFilled: {
    color: COLORS.white,
  },
  line: {
    width: 48,
    height: 2,
    marginHorizontal: 6,
    backgroundColor: COLORS.lightGray,
  },
  lineActive: {
    backgroundColor: COLORS.primary,
  },
});
