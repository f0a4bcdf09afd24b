/*
 * Lays out the profile form and leaves its state and actions to useEditProfile. Values come down
 * from the hook's formData, and edits go back through handleInputChange with the name of the
 * field, so the screen holds no state of its own. The commune is the one field edited outside the
 * scrolling form: pressing it opens a bottom sheet through the ref that the hook shares with the
 * selector. Success and error messages appear between the header and the form.
 */
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

// eslint-disable-next-line import/no-restricted-paths -- the screen takes its hook through the app's hooks collection
import { useEditProfile } from '../../app/hooks';
import { CompactErrorCard } from '../../ui/CompactErrorCard';
import { CustomButton } from '../../ui/CustomButton';
import { CustomTextInput } from '../../ui/CustomTextInput';
import { PhoneInput } from '../../ui/PhoneInput';
import { SuccessCard } from '../../ui/SuccessCard';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { CommuneField } from '../inputs/CommuneField';
import { CommuneSelector } from '../inputs/CommuneSelector';
import { DateOfBirthInput } from '../inputs/DateOfBirthInput';
import { ProfileImageSelector } from './ProfileImageSelector';
import { ScreenHeader } from '../ScreenHeader';
import { chosenState } from '../../ui/chosenState';

/**
 * These texts serve as the button label, the list key and the value stored in the form, so
 * changing one also changes the data that is saved.
 */
const SEXES = ['Homme', 'Femme'] as const;
/**
 * Fills callback props whose events this screen does not act on: typing in the locked phone field
 * and the selector's global error.
 */
const ignore = () => undefined;

export function EditProfileScreen() {
  // One error value feeds both the card above the form and the avatar selector, so a message shows
  // in two places at once.
  const {
    formData,
    loading,
    error,
    successMessage,
    handleInputChange,
    pickProfileImage,
    handleSave,
    clearSuccessMessage,
    handleRetry,
    goBack,
    searchCommune,
    setSearchCommune,
    communeSheetRef,
    openCommuneSheet,
  } = useEditProfile();

  // The messages stay outside the scroll view, so they remain visible while the form is scrolled.
  // Taps are set to "handled" so that a press on a button works at once while the keyboard is
  // open, instead of just closing it. Padding for the keyboard is applied on iOS alone. The
  // commune sheet comes last, beside the form and not inside its scroll view.
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Modifier le profil" onBack={goBack} />

      {successMessage ? <SuccessCard message={successMessage} onClose={clearSuccessMessage} /> : null}
      {error ? <CompactErrorCard message={error} onRetry={handleRetry} style={styles.errorCard} /> : null}

      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <ProfileImageSelector
            onImageSelect={() => void pickProfileImage()}
            selectedImage={formData.utilisateurAvatar || null}
            error={error}
          />
          <CustomTextInput
            label="Nom utilisateur"
            placeholder="Entrez votre nom complet"
            value={formData.utilisateurNom}
            onChangeText={(value) => handleInputChange('utilisateurNom', value)}
          />
          <PhoneInput
            label="Numéro de téléphone"
            placeholder="01 23 45 67 89"
            value={formData.utilisateurTelephone}
            onChangeText={ignore}
            isEditable={false}
          />
          <CommuneField commune={formData.utilisateurCommune} onPress={openCommuneSheet} />
          <DateOfBirthInput
            label="Date de naissance"
            placeholder="Sélectionner votre date de naissance"
            value={formData.utilisateurDateNaiss}
            onChangeText={(value) => handleInputChange('utilisateurDateNaiss', value)}
          />
          <Text style={styles.label}>Sexe</Text>
          <View style={styles.sexes}>
            {SEXES.map((sexe) => {
              // The match is exact, so a stored value other than these two texts leaves both
              // buttons unselected.
              const selected = formData.utilisateurSexe === sexe;
              return (
                <TouchableOpacity
                  key={sexe}
                  onPress={() => handleInputChange('utilisateurSexe', sexe)}
                  style={[styles.sexe, selected && styles.sexeSelected]}
                  accessibilityRole="button"
                  {...chosenState(selected)}
                >
                  <Text style={[styles.sexeText, selected && styles.sexeTextSelected]}>{sexe}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
          <CustomButton title="Enregistrer" onPress={() => void handleSave()} loading={loading} />
        </ScrollView>
      </KeyboardAvoidingView>

      <CommuneSelector
        bottomSheetRef={communeSheetRef}
        searchCommune={searchCommune}
        setSearchCommune={setSearchCommune}
        formState={{ commune: formData.utilisateurCommune }}
        handlers={{ handleCommuneChange: (commune) => handleInputChange('utilisateurCommune', commune) }}
        setGlobalError={ignore}
      />
    </SafeAreaView>
  );
}

/**
 * The screen style is used twice, on the safe area and on the keyboard view, since both need flex:
 * 1 for the scroll view to fill the height. The selected styles hold just the colours that differ
 * and are placed after the base style in the arrays, where the later entry wins.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  errorCard: {
    marginHorizontal: SIZES.margin,
  },
  body: {
    padding: SIZES.padding,
    paddingBottom: SIZES.padding * 3,
  },
  label: {
    ...FONTS.font,
    color: COLORS.primary,
    fontWeight: '500',
    marginBottom: 6,
  },
  sexes: {
    flexDirection: 'row',
    gap: 12,
  },
  sexe: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: SIZES.radius_sm,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.white,
  },
  sexeSelected: {
    backgroundColor: COLORS.primary,
  },
  sexeText: {
    ...FONTS.font,
    color: COLORS.primary,
    fontFamily: FONTS.fontBold.fontFamily,
  },
  sexeTextSelected: {
    color: COLORS.white,
  },
});
