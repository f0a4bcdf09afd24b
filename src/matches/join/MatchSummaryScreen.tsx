/*
 * Draws the booking step for a match handed over in the route params. State and actions come from
 * the summary hook; the screen itself holds none and passes the values down. The same
 * acceptedTerms value feeds both the tick box and the booking button, so ticking the box is what
 * unlocks the payment. Once the hook reports a success, the dialog is drawn over the page with
 * data taken partly from the match and partly from the booking result.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../ui/navigation/routes';
import { CompactErrorCard } from '../../ui/CompactErrorCard';
import { COLORS, SIZES } from '../../ui/theme';
import { formatDateLong, formatTime } from '../../util/dates';
import { MatchInfoSection } from '../details/MatchInfoRows';
import { PaymentButton } from './PaymentButton';
import { SuccessModal } from './SuccessModal';
import { Header } from './SummaryHeader';
import { TermsSection } from './TermsSection';
import { useMatchSummary } from './useMatchSummary';

export type MatchSummaryScreenProps = NativeStackScreenProps<RootStackParamList, 'MatchSummary'>;

/** The last step of joining a match: its recall, the terms and the booking of a place. */
export function MatchSummaryScreen({ route, navigation }: MatchSummaryScreenProps) {
  const { match } = route.params;
  const summary = useMatchSummary({ match, navigation });

  // The error card sits above the scroll view and the button below it, so both stay in view while
  // the summary scrolls. The dialog needs the flag and the data together, since its props read
  // fields of successData. It is mounted with a constant visible, so closing it means the hook
  // clearing one of the two.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <Header onBackPress={navigation.goBack} />
      {summary.errorMessage ? (
        <CompactErrorCard message={summary.errorMessage} onRetry={summary.handleRetry} style={styles.error} />
      ) : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="match-summary">
        <View style={styles.info}>
          <MatchInfoSection match={match} />
        </View>
        <TermsSection acceptedTerms={summary.acceptedTerms} onToggleTerms={summary.toggleTermsAcceptance} />
        <View style={styles.bottomSpace} />
      </ScrollView>
      <PaymentButton
        acceptedTerms={summary.acceptedTerms}
        isProcessing={summary.isProcessing}
        locked={summary.hasJoined}
        onPress={summary.handlePayment}
      />
      {summary.showSuccessCard && summary.successData ? (
        <SuccessModal
          visible
          onClose={summary.handleSuccessClose}
          title="Succès!"
          subtitle="Vous avez rejoint la partie avec succès"
          matchCode={summary.successData.matchCode}
          matchDetails={{
            terrainName: match.terrainNom,
            date: formatDateLong(match.matchDateDebut),
            time: formatTime(match.matchDateDebut),
            duration: match.matchDuree,
            participants: summary.successData.participantsCount,
            matchPrixParJoueur: summary.successData.prixPaye,
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The scroll area takes the height left over by its siblings, which keeps the button at the
 * bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  error: { marginHorizontal: SIZES.padding, marginTop: 10 },
  scroll: { flex: 1 },
  content: { paddingTop: 15 },
  info: { marginHorizontal: SIZES.padding },
  bottomSpace: { height: 24 },
});
