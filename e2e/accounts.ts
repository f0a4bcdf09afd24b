// The seed's accounts the journeys sign in with, named by what they are in the seed.
import { SEED_ACCOUNTS, SEED_IDS, type SeedAccount } from '../dev-backend/seed';

/** What signing in takes: a seed account, or one a test registered itself. */
export type Credentials = Pick<SeedAccount, 'phone' | 'password'>;

function seedAccount(utilisateurId: number): SeedAccount {
  const account = SEED_ACCOUNTS.find((candidate) => candidate.utilisateurId === utilisateurId);
  if (!account) throw new Error(`no seed account ${utilisateurId}`);
  return account;
}

export const accounts = {
  /** Kouadio Yao: a player in none of the upcoming matches. */
  player: seedAccount(SEED_IDS.player),
  /** Awa Traoré, an organiser. */
  capo: seedAccount(SEED_IDS.capo),
  /** Moussa Koné, who manages most of the seed's fields. */
  manager: seedAccount(SEED_IDS.gerant),
  /** Aya Kouassi, a second player. */
  secondPlayer: seedAccount(SEED_IDS.secondPlayer),
  /** Ibrahim Diallo, who manages one field. */
  secondManager: seedAccount(SEED_IDS.secondGerant),
  /** The first of the players who fill a place in each new match. */
  matchFiller: seedAccount(6),
} as const;

/** A phone number as its field shows it, in pairs of digits: "07 07 07 07 07". */
export const phoneAsShown = (phone: string) => phone.replace(/(\d{2})(?=\d)/g, '$1 ');
