// /matchs: a user's profile summary, totals and recent activities. The rest of the
// match routes (feed, creation, participation, reservations) go in their own module.
import { currentUser, ok, parseId, requireSelf, type Router } from '../router';

export default function registerMatchProfileRoutes(router: Router): void {
  router.get('/matchs/user-profile-data/:utilisateurId', (ctx) => {
    const user = requireSelf(ctx);
    return ok(ctx.db.profileData(user.utilisateurId), 'Données du profil récupérées avec succès');
  });

  router.get('/matchs/user-statistics/:utilisateurId', (ctx) => {
    const user = requireSelf(ctx);
    return ok(ctx.db.userStatistics(user.utilisateurId), 'Statistiques récupérées avec succès');
  });

  router.get('/matchs/user-activities', (ctx) => {
    const user = currentUser(ctx);
    const limit = ctx.query.has('limit') ? parseId(ctx.query.get('limit'), 'Limite invalide') : undefined;
    return ok(ctx.db.recentActivities(user.utilisateurId, limit), 'Activités récupérées avec succès');
  });
}
