/*
 * Shows the signed-in user's profile: header, totals and recent activities in a scroll view that
 * reloads when pulled down. The store supplies the user and the sign-in state, while
 * useProfileData supplies the summary, its loading and error state and the reload. A guest gets
 * the login gate, and an error replaces the content with a retry view that uses the same reload.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '../../ui/icons';
import { useProfileData } from './useProfileData';
import { selectIsAuthenticated, selectUser, useAppSelector } from '../../state';
import { CenteredScroll } from '../../ui/CenteredScroll';
import { CustomButton } from '../../ui/CustomButton';
import { TAB_BAR_INSET } from '../../ui/layout';
import { PullToRefreshScroll } from '../../ui/PullToRefreshScroll';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { AuthRequiredScreen } from '../AuthRequiredScreen';
import { ProfileActivities } from './ProfileActivities';
import { ProfileHeader } from './ProfileHeader';
import { ProfileStats } from './ProfileStats';

export function ProfileScreen() {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const user = useAppSelector(selectUser);
  const navigation = useNavigation();
  // Called ahead of the early returns because React needs the same hooks in the same order on
  // every render. It therefore runs for guests too, for whom no request may go out.
  const { statistics, recentActivities, loading, error, refreshData } = useProfileData();

  // Comes before the error check, so a guest sees the gate even if an error is set.
  if (!isAuthenticated) {
    return (
      <AuthRequiredScreen
        title="Connexion requise"
        message="Vous devez vous connecter pour accéder à votre profil."
        iconName="person-outline"
      />
    );
  }

  // The error wins over a summary already stored; that one shows again once the error is gone.
  if (error) {
    return (
      <SafeAreaView style={styles.screen}>
        <CenteredScroll contentContainerStyle={styles.errorView}>
          <MaterialCommunityIcons name="alert-circle" size={48} color={COLORS.danger} aria-hidden />
          <Text style={styles.errorTitle} accessibilityRole="header">
            Erreur de chargement
          </Text>
          <Text style={styles.errorText}>{error}</Text>
          <CustomButton title="Réessayer" onPress={() => void refreshData()} style={styles.retry} />
        </CenteredScroll>
      </SafeAreaView>
    );
  }

  // The bottom edge is left out of the safe area because the content's own TAB_BAR_INSET padding
  // makes room there. Totals fall back to 0 until a summary exists. Activities are hidden only
  // while loading without statistics, so a reload keeps the old list on screen.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <PullToRefreshScroll
        testID="profile-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshing={loading}
        onRefresh={refreshData}
      >
        <ProfileHeader
          name={user?.utilisateurNom ?? ''}
          city={user?.utilisateurCommune ?? ''}
          onEdit={() => navigation.navigate('ProfileOptions')}
        />
        <ProfileStats
          games={statistics?.totalMatchs ?? 0}
          fields={statistics?.totalTerrains ?? 0}
          hours={statistics?.totalHeures ?? 0}
        />
        {/* Before the first summary has come, no activity is not yet "none". */}
        {loading && !statistics ? null : (
          <View style={styles.activities}>
            <ProfileActivities activities={recentActivities ?? []} />
          </View>
        )}
      </PullToRefreshScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  content: {
    paddingBottom: TAB_BAR_INSET,
  },
  activities: {
    marginTop: SIZES.margin * 1.5,
  },
  errorView: {
    alignItems: 'center',
    padding: SIZES.padding * 2,
    gap: 8,
  },
  errorTitle: {
    ...FONTS.h5,
    fontFamily: FONTS.fontBold.fontFamily,
    marginTop: 8,
  },
  errorText: {
    ...FONTS.font,
    textAlign: 'center',
  },
  retry: {
    alignSelf: 'stretch',
  },
});
