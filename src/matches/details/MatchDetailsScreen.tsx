/*
 * Lays out one match from the record in its route parameters and connects the sections to the
 * state and handlers of `useMatchDetails`. The sections under the scroll view receive the match or
 * the loaded participants as props and keep no shared state here. A press on the join button goes
 * to the hook, which also owns the ref of the login sheet and receives its success callback, so a
 * guest can sign in and go on joining.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routes';
import { SessionExpiredNotice } from '../../accounts/SessionExpiredNotice';
import { AuthBottomSheet } from '../../accounts/signin/AuthBottomSheet';
import { HeaderWithBackButton } from '../../ui/HeaderWithBackButton';
import { ImageGallery } from '../../ui/ImageGallery';
import { MainInfoCard } from '../../ui/MainInfoCard';
import { COLORS } from '../../ui/theme';
import { CodeSection } from './CodeSection';
import { DescriptionSection } from './DescriptionSection';
import { ImportantInfoSection } from './ImportantInfoSection';
import { JoinButton } from './JoinButton';
import { LocationSection } from './LocationSection';
import { MatchInfoSection } from './MatchInfoRows';
import { ParticipantsSection } from './ParticipantsSection';
import { PlayersBadge } from './PlayersBadge';
import { useMatchDetails } from './useMatchDetails';

export type MatchDetailsScreenProps = NativeStackScreenProps<RootStackParamList, 'MatchDetails'>;

/** One match as the feed or the search handed it over, with its players and the way to join. */
export function MatchDetailsScreen({ route, navigation }: MatchDetailsScreenProps) {
  // The record is used as passed in; this component does not load it again, so what it shows is as
  // fresh as the screen that navigated here.
  const { match } = route.params;
  // The hook gets `navigation` because its join handlers lead on to another screen. Both the badge
  // and the grid take their maximum from its `participantsCount`, which keeps the two in
  // agreement.
  const details = useMatchDetails({ match, navigation });

  // The header, the notice, the join button and the sheet are siblings of the scroll view, not
  // children, so they do not scroll away with the details. Later siblings are drawn over earlier
  // ones where they overlap, so the sheet has to stay last.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="match-details">
        <ImageGallery images={match.terrainImages ?? []} height={280} />
        <MainInfoCard title={match.terrainNom} location={match.terrainLocalisation} />
        <View style={styles.info}>
          <MatchInfoSection match={match} />
        </View>
        <CodeSection match={match} />
        <DescriptionSection match={match} />
        <ParticipantsSection
          participants={details.participants}
          maxPlayers={details.participantsCount.max}
          loading={details.loadingParticipants}
          error={details.errorParticipants}
          onRetry={() => void details.handleRetryParticipants()}
        />
        <LocationSection match={match} />
        <ImportantInfoSection />
        <View style={styles.bottomSpace} />
      </ScrollView>
      <HeaderWithBackButton
        onBack={navigation.goBack}
        rightComponent={
          <PlayersBadge current={details.participantsCount.current} max={details.participantsCount.max} />
        }
      />
      <SessionExpiredNotice style={styles.notice} />
      <JoinButton
        isMatchFull={details.isMatchFull}
        isAlreadyIn={details.isAlreadyIn}
        isJoining={details.isJoining}
        onPress={details.handleJoinPress}
      />
      <AuthBottomSheet bottomSheetRef={details.bottomSheetRef} onAuthSuccess={details.handleAuthSuccess} />
    </View>
  );
}

/**
 * `flex: 1` on the scroll view makes it take the height that the notice and the join button leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  scroll: { flex: 1 },
  content: { paddingBottom: 0 },
  info: { marginHorizontal: 15, marginTop: 20 },
  notice: { marginHorizontal: 15, marginVertical: 8 },
  bottomSpace: { height: 24 },
});
