/*
 * Draws the whole field form and keeps no form state of its own. Values, messages, flags and
 * handlers come from useTerrainForm: typed text leaves through its setters and comes back as
 * formData, and a save goes out through handleSubmit. The keyboard's submit key walks the inputs
 * through the hook's refs, in the order name, location, contact, description, price. The sports
 * field and the bottom sheet both report to handleSportSelect, so removing a sport from the field
 * and tapping it in the sheet take the same path. The summary appears once isFormReady holds,
 * while the header also needs the form not to be saved yet.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CompactErrorCard } from '../../ui/CompactErrorCard';
import { CustomTextInput } from '../../ui/CustomTextInput';
import { PhoneInput } from '../../ui/PhoneInput';
import { PlatformDateTimePicker } from '../../ui/PlatformDateTimePicker';
import { SuccessCard } from '../../ui/SuccessCard';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { SportsBottomSheet, useSportsBottomSheet } from '../SportsBottomSheet';
import { Card } from './Card';
import { Header } from './Header';
import { ImageSelector } from './ImageSelector';
import { SportsField } from './SportsField';
import { TerrainSummary } from './TerrainSummary';
import { timeOfDay } from './terrainFormRules';
import { TimeSelector } from './TimeSelector';
import { useTerrainForm, type TimeChangeHandler } from './useTerrainForm';

// The native picker reports a dismiss as null.
const pickerAnswer = (handler: TimeChangeHandler) => (date: Date | null) =>
  handler({ type: date ? 'set' : 'dismissed' }, date ?? undefined);

/**
 * The row holds no state. Whether its picker shows is decided by the caller, and the row can only
 * ask for opening through onOpen. This screen only ever sets the two picker flags to true, so
 * lowering them is left to the hook.
 */
type TimeRowProps = {
  label: string;
  pickerLabel: string;
  /**
   * Expected as "HH:mm" with a two-digit hour. The row prints the text unchanged but parses it
   * with timeOfDay for the picker, so "8:30" would be displayed as it is while the picker started
   * on 00:00.
   */
  time: string;
  pickerShown: boolean;
  onOpen: () => void;
  /**
   * Called in the shape of a picker event: a chosen date arrives as ({ type: 'set' }, date), a
   * dismissal as ({ type: 'dismissed' }, undefined). A handler must therefore cope with a missing
   * date.
   */
  onChange: TimeChangeHandler;
};

// One opening-hours row and, while it is open, its 24-hour picker.
function TimeRow({ label, pickerLabel, time, pickerShown, onOpen, onChange }: TimeRowProps) {
  // The picker is mounted only while it is shown, so each opening starts from the time the form
  // holds at that moment. For "19:45" it gets a Date on 1 January 2000 at 19:45 local time; the
  // day is only a carrier for the hour and minute.
  return (
    <>
      <TimeSelector label={label} time={time} onPress={onOpen} />
      {pickerShown ? (
        <PlatformDateTimePicker
          mode="time"
          is24Hour
          value={timeOfDay(time)}
          onChange={pickerAnswer(onChange)}
          accessibilityLabel={pickerLabel}
        />
      ) : null}
    </>
  );
}

/** The field form: create a field, or edit one of the manager's fields. */
export function TerrainFormScreen() {
  // The hook's refs are handed to the inputs below and used by the submit chain. Their `current`
  // is null until an input is mounted, hence the `?.` before each focus call. An input added in
  // the middle of the form has to be linked into that chain by hand.
  const form = useTerrainForm();
  // One call links two distant parts of the tree: `open` goes to the sports field inside the
  // scroll view, and the ref goes to the sheet rendered after it. Both must come from this same
  // call.
  const sheet = useSportsBottomSheet();
  // A cleared message is held as undefined, so an input then simply gets no error. For the photos
  // this also lets `errors.terrainImages ?? form.imageNotice` fall through: a failed rule is shown
  // first, and the notice about picking only when no such message stands. The description has no
  // error because no rule covers it.
  const { formData, errors, mode } = form;
  // Chooses only the introduction's wording; the header and the summary receive `mode` itself.
  const create = mode === 'create';

  // The header and the message cards sit outside the scroll view, so they stay in sight on a long
  // form. `void` drops the promises of the async handlers, so an outcome reaches the user only
  // through the hook's state, such as errorMessage. Taps persist as "handled" so that a button
  // reacts at once while the keyboard is open, instead of the first tap only closing it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="terrain-form">
      <Header
        mode={mode}
        onSave={() => void form.handleSubmit()}
        onBack={form.handleBack}
        isSubmitting={form.isSubmitting}
        isFormReady={form.isFormReady && !form.isSaved}
      />
      {form.successMessage ? (
        <SuccessCard message={form.successMessage} onClose={form.clearSuccessMessage} />
      ) : null}
      {form.errorMessage ? (
        <CompactErrorCard message={form.errorMessage} onRetry={form.handleRetry} style={styles.errorCard} />
      ) : null}

      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.intro}>
            <Text style={styles.introTitle}>
              {create ? 'Informations du terrain' : 'Modifier le terrain'}
            </Text>
            <Text style={styles.introText}>
              {create
                ? 'Ajoutez un nouveau terrain sportif pour permettre aux utilisateurs de réserver des créneaux.'
                : 'Modifiez les informations de votre terrain sportif.'}
            </Text>
          </View>

          <Card icon="business" title="Informations générales">
            <CustomTextInput
              label="Nom du terrain"
              placeholder="Ex: Terrain de Foot Central"
              value={formData.terrainNom}
              onChangeText={form.setTerrainNom}
              error={errors.terrainNom}
              refInput={form.nomRef}
              onSubmitEditing={() => form.localisationRef.current?.focus()}
              submitBehavior="submit"
            />
            <CustomTextInput
              label="Localisation"
              placeholder="Ex: Cocody cité mermoz"
              value={formData.terrainLocalisation}
              onChangeText={form.setTerrainLocalisation}
              error={errors.terrainLocalisation}
              refInput={form.localisationRef}
              onSubmitEditing={() => form.contactRef.current?.focus()}
              submitBehavior="submit"
            />
            <SportsField
              selectedSports={form.selectedSports}
              sportsLoading={form.sportsLoading}
              error={errors.selectedSports}
              onOpen={sheet.open}
              onRefresh={() => void form.refreshSports()}
              onRemove={form.handleSportSelect}
            />
            <PhoneInput
              label="Numero"
              value={formData.terrainContact}
              onChangeText={form.setTerrainContact}
              error={errors.terrainContact}
              refInput={form.contactRef}
              onSubmitEditing={() => form.descriptionRef.current?.focus()}
            />
            <CustomTextInput
              label="Description (optionnel)"
              placeholder="Décrivez votre terrain..."
              value={formData.terrainDescription}
              onChangeText={form.setTerrainDescription}
              multiline
              numberOfLines={3}
              refInput={form.descriptionRef}
              onSubmitEditing={() => form.prixRef.current?.focus()}
              submitBehavior="submit"
            />
          </Card>

          <Card icon="cash" title="Tarification">
            <CustomTextInput
              label="Prix par heure (FCFA)"
              placeholder="Ex: 15000"
              value={formData.terrainPrixParHeure}
              onChangeText={form.setTerrainPrixParHeure}
              error={errors.terrainPrixParHeure}
              keyboardType="numeric"
              returnKeyType="done"
              refInput={form.prixRef}
            />
          </Card>

          <Card icon="time" title="Horaires d'ouverture">
            <TimeRow
              label="Heure d'ouverture"
              pickerLabel="Choisir l'heure d'ouverture"
              time={formData.terrainHoraires.ouverture}
              pickerShown={form.showStartTimePicker}
              onOpen={() => form.setShowStartTimePicker(true)}
              onChange={form.handleStartTimeChange}
            />
            <TimeRow
              label="Heure de fermeture"
              pickerLabel="Choisir l'heure de fermeture"
              time={formData.terrainHoraires.fermeture}
              pickerShown={form.showEndTimePicker}
              onOpen={() => form.setShowEndTimePicker(true)}
              onChange={form.handleEndTimeChange}
            />
          </Card>

          <Card icon="image" title="Photos du terrain">
            <ImageSelector
              selectedImages={formData.terrainImages}
              onImageSelect={() => void form.pickImage()}
              onImageRemove={form.removeImage}
              error={errors.terrainImages ?? form.imageNotice}
            />
          </Card>

          {form.isFormReady ? <TerrainSummary mode={mode} formData={formData} /> : null}
        </ScrollView>
      </KeyboardAvoidingView>

      <SportsBottomSheet
        bottomSheetRef={sheet.bottomSheetRef}
        searchQuery={form.searchQuery}
        onSearchChange={form.handleSearchChange}
        filteredSports={form.filteredSports}
        isSportSelected={form.isSportSelected}
        onSportSelect={form.handleSportSelect}
      />
    </SafeAreaView>
  );
}

/**
 * `screen` serves both the safe area and the keyboard view; the second needs flex: 1 to fill the
 * height left under the header and cards. In `body`, paddingBottom wins over the general padding
 * on that one side.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  errorCard: {
    marginHorizontal: SIZES.margin,
    marginTop: 8,
  },
  body: {
    padding: SIZES.padding,
    paddingBottom: 48,
  },
  intro: {
    marginBottom: SIZES.margin,
  },
  introTitle: {
    ...FONTS.h4,
    color: COLORS.title,
  },
  introText: {
    ...FONTS.font,
    color: COLORS.textLight,
    marginTop: 4,
  },
});
