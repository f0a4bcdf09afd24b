// /credits: the signed-in user's balance and credit records (no user id in the path).
import { currentUser, ok, type Router } from '../router';

/**
 * Answers two reads over the credits table, both limited to rows of the signed-in user: a balance
 * and a list, newest first. The balance is summed from the records at each request, so it is 0 for
 * a user without any.
 */
export default function registerCreditRoutes(router: Router): void {
  router.get('/credits/solde', (ctx) => {
    const user = currentUser(ctx);
    const solde = ctx.db.tables.credits
      .filter((credit) => credit.utilisateurId === user.utilisateurId)
      .reduce((sum, credit) => sum + credit.creditMontant, 0);
    return ok({ utilisateurId: user.utilisateurId, solde }, 'Solde récupéré avec succès');
  });

  router.get('/credits/user', (ctx) => {
    const user = currentUser(ctx);
    // filter builds a new array, so the sort leaves the table's own order alone.
    const credits = ctx.db.tables.credits
      .filter((credit) => credit.utilisateurId === user.utilisateurId)
      .sort((a, b) => Date.parse(b.creditDate) - Date.parse(a.creditDate))
      .map((credit) => ({ ...credit }));
    return ok(credits, 'Crédits récupérés avec succès');
  });
}
