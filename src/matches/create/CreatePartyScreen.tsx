/*
 * Draws the party creation tab, choosing between a sign-in gate, a role gate and the form from the
 * session in the Redux store. The form keeps no state of its own: one hook supplies its values and
 * handlers, the cards, sheets and dialog call those handlers, and the changed values come back
 * down on the next render. The hook also owns the refs of the two bottom sheets, so opening a list
 * from a card goes through it. Because the form is mounted only past both gates, its loads start
 * there and its input is lost when a gate returns.
 */
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthRequiredScreen } from '../../accounts/AuthRequiredScreen';
import { TerrainsBottomSheet } from '../../fields/picker/TerrainsBottomSheet';
import { selectIsAuthenticated, selectUser, useAppSelector } from '../../state';
import { CompactErrorCard } from '../../ui/CompactErrorCard';
import { PlatformDateTimePicker } from '../../ui/PlatformDateTimePicker';
import { Ionicons } from '../../ui/icons';
import { TAB_BAR_INSET } from '../../ui/layout';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { formatDate, formatTime } from '../../util/dates';
import {
  Card,
  DateTimeSelector,
  DescriptionInput,
  DurationSelector,
  Header,
  ParticipantsSelector,
  SportsBottomSheet,
  Summary,
} from './components';
import { CreatedMatchDialog } from './CreatedMatchDialog';
import { withPickedDay, withPickedTime } from './createPartyRules';
import { SportSelector } from './SportSelector';
import { TerrainSelector } from './TerrainSelector';
import { useCreateParty } from './useCreateParty';

const NO_SPORT_WARNING =
  "Aucun sport n'est disponible sur ce terrain. Veuillez sélectionner un autre terrain.";

/**
 * While busy, the button is disabled so that a second press cannot start another load, and the
 * aria props tell assistive technology the same. The icon is the only content, so the label is the
 * button's whole accessible name.
 */
function RefreshButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={({ pressed }) => [styles.refresh, busy && styles.refreshBusy, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
    >
      <Ionicons name="refresh" size={18} color={busy ? COLORS.gray[400] : COLORS.primary} />
    </Pressable>
  );
}

/**
 * Ties the title's nativeID to the aria-labelledby below; the two must stay equal. As a fixed
 * string it suits one such block per page.
 */
const RULES_TITLE_ID = 'create-party-rules-title';
// In the browser the rules block is a region, which takes its title as its name.
const RULES_NAME = Platform.OS === 'web' ? { 'aria-labelledby': RULES_TITLE_ID } : {};

/** The creation form of a signed-in organiser. */
function CreatePartyForm() {
  // The handlers that return promises are called with void further down: nothing here awaits them,
  // and outcomes reach the screen as new values such as formError or createdMatchData.
  const form = useCreateParty();
  const {
    selectedDate,
    selectedTerrainId,
    formValidation,
    availableSportsForTerrain,
    isLoadingTerrains,
    isLoadingSports,
    isSubmittingForm,
  } = form;
  // A chosen field with no sport to offer. It drives both the warning and the disabled sport row,
  // so the two always appear together.
  const noSportOnTerrain = selectedTerrainId !== '' && availableSportsForTerrain.length === 0;
  // Valid input alone is not enough: a running submission or a reload of either list also holds
  // the button back. Pressing a refresh button on a complete form therefore disables creation
  // until that load ends.
  const isFormReady = formValidation.isValid && !isSubmittingForm && !isLoadingTerrains && !isLoadingSports;
  // Only gives the pickers a starting point when no date is set. The change handlers below combine
  // the answer with selectedDate itself, not with this fallback.
  const pickerValue = selectedDate ?? new Date();

  // The error card's retry reloads the fields; it does not resubmit. Each picker changes one half
  // of the date: withPickedDay merges a new day into selectedDate, withPickedTime a new time, and
  // a dismissed picker passes undefined on. Only the date picker has a minimum, since a bare time
  // cannot be judged without its day. Taps marked "handled" reach buttons while the keyboard is
  // open. Rule texts serve as React keys, so they must differ from one another. The dialog needs
  // createdMatchData to exist at all, and a separate flag decides whether it is visible.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Header
        onCreate={() => void form.submitCreatePartyForm()}
        isSubmitting={isSubmittingForm}
        isFormReady={isFormReady}
      />
      {form.formError ? (
        <CompactErrorCard
          message={form.formError}
          onRetry={() => void form.retryLoadTerrains()}
          style={styles.errorCard}
        />
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.intro}>
          <Text style={styles.introTitle}>Informations de la partie</Text>
          <Text style={styles.introText}>
            Créez une partie sportive et invitez des participants à vous rejoindre.
          </Text>
        </View>

        <Card
          icon="location"
          title="Terrain"
          headerAction={
            <RefreshButton
              label="Actualiser les terrains"
              busy={isLoadingTerrains}
              onPress={() => void form.refreshTerrains()}
            />
          }
        >
          <TerrainSelector
            selectedField={form.selectedTerrainName}
            loading={isLoadingTerrains}
            error={form.terrainLoadingError}
            onPress={form.openTerrainSelector}
            onRetry={() => void form.retryLoadTerrains()}
          />
        </Card>

        <Card
          icon="football"
          title="Sport"
          headerAction={
            <RefreshButton
              label="Actualiser les sports"
              busy={isLoadingSports}
              onPress={() => void form.refreshSports()}
            />
          }
        >
          {noSportOnTerrain ? <Text style={styles.warning}>{NO_SPORT_WARNING}</Text> : null}
          <SportSelector
            selectedSport={form.selectedSport}
            loading={isLoadingSports}
            onPress={form.openSportSelector}
            disabled={noSportOnTerrain}
          />
        </Card>

        <Card icon="calendar" title="Date et heure">
          <DateTimeSelector
            date={selectedDate}
            onDatePress={form.showDatePicker}
            onTimePress={form.showTimePicker}
            formatDate={formatDate}
            formatTime={formatTime}
          />
          {/* A dialog on the phone; in the browser an input under the two buttons. */}
          {form.isDatePickerVisible ? (
            <PlatformDateTimePicker
              mode="date"
              display="spinner"
              value={pickerValue}
              minimumDate={new Date()}
              onChange={(day) =>
                form.handleDateTimeChange(undefined, day ? withPickedDay(selectedDate, day) : undefined)
              }
              accessibilityLabel="Choisir la date de la partie"
            />
          ) : null}
          {form.isTimePickerVisible ? (
            <PlatformDateTimePicker
              mode="time"
              display="spinner"
              value={pickerValue}
              onChange={(time) =>
                form.handleDateTimeChange(undefined, time ? withPickedTime(selectedDate, time) : undefined)
              }
              accessibilityLabel="Choisir l'heure de la partie"
            />
          ) : null}
        </Card>

        <Card icon="hourglass" title="Durée">
          <DurationSelector duration={form.durationHours} onDurationChange={form.updateDurationHours} />
        </Card>

        <Card icon="people" title="Nombre de participants">
          <ParticipantsSelector
            numberOfParticipants={form.participantCount}
            onIncrease={form.incrementParticipantCount}
            onDecrease={form.decrementParticipantCount}
            isMinReached={form.isMinParticipantCountReached}
            isMaxReached={form.isMaxParticipantCountReached}
          />
        </Card>

        <Card icon="chatbubble" title="Message aux participants">
          <DescriptionInput value={form.description} onChangeText={form.updateDescription} />
        </Card>

        <Summary
          selectedField={form.selectedTerrain}
          date={selectedDate}
          duration={form.durationHours}
          numberOfParticipants={form.participantCount}
          description={form.description}
          formatDate={formatDate}
          formatTime={formatTime}
          selectedSport={form.selectedSport}
        />

        {formValidation.isValid ? null : (
          <View style={styles.rules} accessibilityRole="summary" {...RULES_NAME}>
            <Text style={styles.rulesTitle} nativeID={RULES_TITLE_ID}>
              Veuillez corriger les erreurs suivantes:
            </Text>
            {formValidation.errorMessages.map((message) => (
              <Text key={message} style={styles.rule}>{`• ${message}`}</Text>
            ))}
          </View>
        )}
        <View style={styles.bottomSpace} />
      </ScrollView>

      <TerrainsBottomSheet
        bottomSheetRef={form.terrainBottomSheetRef}
        searchQuery={form.terrainSearchTerm}
        onSearchChange={form.updateTerrainSearchTerm}
        filteredFields={form.filteredTerrains}
        selectedFieldId={selectedTerrainId}
        onFieldSelect={form.handleTerrainSelection}
      />
      <SportsBottomSheet
        bottomSheetRef={form.sportBottomSheetRef}
        searchQuery={form.sportSearchTerm}
        onSearchChange={form.updateSportSearchTerm}
        filteredSports={form.filteredSports}
        isSportSelected={(sportId) => sportId === form.selectedSportId}
        onSportSelect={form.handleSportSelection}
      />
      {form.createdMatchData ? (
        <CreatedMatchDialog
          visible={form.isSuccessModalVisible}
          created={form.createdMatchData}
          onClose={form.hideSuccessModal}
        />
      ) : null}
    </SafeAreaView>
  );
}

/** The "Créer" tab: two gates, then the form; each time the form shows again it starts afresh. */
export function CreatePartyScreen() {
  // Both selectors run before the early returns, as React needs the same hooks in the same order
  // on every render.
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const user = useAppSelector(selectUser);
  // Checked before the role, so a guest is asked to sign in and is not told about a missing role.
  if (!isAuthenticated) {
    return (
      <AuthRequiredScreen
        title="Connexion requise"
        message="Vous devez vous connecter pour créer une partie."
        iconName="add-circle-outline"
      />
    );
  }
  // Any role but "capo" stops here: "lambda" and "gerant" both get this gate. A null user does
  // too, since the optional chaining yields undefined, and that is why user can be read without a
  // check below.
  if (user?.utilisateurRole !== 'capo') {
    return (
      <AuthRequiredScreen
        title="Rôle requis"
        message="Vous devez être organisateur (Capo) pour créer une partie. Contactez le support pour demander ce rôle."
        iconName="trophy-outline"
      />
    );
  }
  // Another organiser's account gets a form of its own.
  return <CreatePartyForm key={user.utilisateurId} />;
}

/**
 * The refresh button is 44 by 44 to give the small icon a comfortable touch area, and its radius
 * of 22, half the side, makes it a circle. bottomSpace adds room after the last block so it can
 * scroll clear of the tab bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  errorCard: { marginHorizontal: SIZES.padding, marginTop: 10 },
  scroll: { flex: 1 },
  content: { padding: SIZES.padding },
  intro: { marginBottom: SIZES.margin },
  introTitle: { ...FONTS.h5, color: COLORS.title },
  introText: { ...FONTS.font, color: COLORS.gray[600], marginTop: 4 },
  refresh: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshBusy: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  warning: { ...FONTS.fontSm, color: COLORS.warning, marginBottom: 8 },
  rules: {
    padding: SIZES.padding,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.danger,
    backgroundColor: COLORS.redLight,
    gap: 4,
  },
  rulesTitle: { ...FONTS.fontLg, color: COLORS.danger, marginBottom: 4 },
  rule: { ...FONTS.fontSm, color: COLORS.danger },
  bottomSpace: { height: TAB_BAR_INSET },
});
