// The seed: known accounts of every role, the sports (one inactive), the first manager's 25
// fields in every validation state, upcoming and past matches with participations (the
// manager's reservations in every state), role requests, credits and notifications.
// Match dates are placed relative to the moment the seed is built (Abidjan time = UTC).
import type {
  CreditRecord,
  MatchRecord,
  NotificationRecord,
  ParticipationRecord,
  RoleRequestRecord,
  SeedData,
  SportRecord,
  TerrainRecord,
  UserRecord,
} from './records';
import { avatarPicture, fieldPicture, type StoredFile } from './images';
import { hashPasswordSync } from './passwords';
import { clockNow } from './clock';

/**
 * An account as someone signing in sees it, with the password in plain form. createSeed turns each
 * entry into a UserRecord that carries a hash instead, while the tests sign in with the phone and
 * password from here and expect the same utilisateurId and role back.
 */
export interface SeedAccount {
  /**
   * Other parts of the seed point at accounts by this number: SEED_IDS, PLAYER_POOL and the
   * "greater than 5" test that picks the shared hash. Renumbering an account means changing those
   * too.
   */
  utilisateurId: number;
  role: 'lambda' | 'capo' | 'gerant';
  phone: string;
  password: string;
  name: string;
}

/**
 * Every account below uses this one password. That is also what lets the extra players share a
 * single hash, since seedHash keys its cache by the password as well as the phone.
 */
export const SEED_PASSWORD = 'password123';

/** The accounts to sign in with. */
export const SEED_ACCOUNTS: SeedAccount[] = [
  { utilisateurId: 1, role: 'lambda', phone: '0707070707', password: SEED_PASSWORD, name: 'Kouadio Yao' },
  { utilisateurId: 2, role: 'capo', phone: '0505050505', password: SEED_PASSWORD, name: 'Awa Traoré' },
  { utilisateurId: 3, role: 'gerant', phone: '0101010101', password: SEED_PASSWORD, name: 'Moussa Koné' },
  { utilisateurId: 4, role: 'lambda', phone: '0708080808', password: SEED_PASSWORD, name: 'Aya Kouassi' },
  { utilisateurId: 5, role: 'gerant', phone: '0102020202', password: SEED_PASSWORD, name: 'Ibrahim Diallo' },
  // Players who fill the seed matches.
  { utilisateurId: 6, role: 'lambda', phone: '0711111111', password: SEED_PASSWORD, name: "Koffi N'Guessan" },
  { utilisateurId: 7, role: 'lambda', phone: '0722222222', password: SEED_PASSWORD, name: 'Adjoua Bamba' },
  { utilisateurId: 8, role: 'lambda', phone: '0733333333', password: SEED_PASSWORD, name: 'Yao Kouamé' },
  { utilisateurId: 9, role: 'lambda', phone: '0744444444', password: SEED_PASSWORD, name: 'Mariam Ouattara' },
  { utilisateurId: 10, role: 'lambda', phone: '0755555555', password: SEED_PASSWORD, name: 'Serge Aka' },
  { utilisateurId: 11, role: 'lambda', phone: '0766666666', password: SEED_PASSWORD, name: 'Aminata Cissé' },
  {
    utilisateurId: 12,
    role: 'lambda',
    phone: '0777777777',
    password: SEED_PASSWORD,
    name: 'Jean-Marc Gnagne',
  },
  {
    utilisateurId: 13,
    role: 'lambda',
    phone: '0788888888',
    password: SEED_PASSWORD,
    name: 'Fatou Coulibaly',
  },
];

/** Ids of the seed's records that tests refer to. */
export const SEED_IDS = {
  player: 1,
  capo: 2,
  gerant: 3,
  secondPlayer: 4,
  secondGerant: 5,
  /** The inactive sport. */
  inactiveSport: 6,
} as const;

/** Players who join the seed's new matches, in this order (never the first player). */
const PLAYER_POOL = [6, 7, 8, 9, 10, 11, 12, 4, 13];

/**
 * The sports keep this fixed date while users, fields and matches move with the clock, so two
 * seeds built at different moments hold identical sport rows.
 */
const SPORT_TIMESTAMP = '2025-07-03T04:36:39.000Z';

/**
 * Each row is id, name and icon. The ids are written by hand in the fields' sport lists and in the
 * match rows, so renumbering a sport here changes what those rows play without any type error. Id
 * 6 is the one createSeed marks inactive through SEED_IDS.
 */
const SPORTS: [number, string, string][] = [
  [1, 'Football', 'football-outline'],
  [2, 'Basketball', 'basketball-outline'],
  [3, 'Tennis', 'tennisball-outline'],
  [4, 'Handball', 'handball-outline'],
  [5, 'Paddle', 'paddle-outline'],
  [6, 'Golf', 'golf-outline'],
  [7, 'Volleyball', 'volleyball-outline'],
  [8, 'Badminton', 'badminton-outline'],
];

// Hashing is slow on purpose; the seed's hashes are made once per process and reused on reset.
const hashCache = new Map<string, string>();
/**
 * Returns the stored hash when the same key comes back and computes it only the first time. With
 * the 13 seed accounts that makes 6 slow hashes: one for each of the first five phones and one for
 * the eight extra players, who all arrive with the key text "players".
 */
function seedHash(phone: string, password: string): string {
  // The password is part of the key, so giving one account a different password yields a new hash
  // rather than the cached one of the old password.
  const key = `${phone}:${password}`;
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashCache.set(key, hash);
  }
  return hash;
}

/**
 * Null until the first seed is built, then kept for the life of the process. Each entry pairs a
 * file name with its picture, and these names are the ones used in terrainImages and
 * utilisateurAvatar, so a renamed file must be renamed there as well.
 */
let pictures: { images: [string, StoredFile][]; avatars: [string, StoredFile][] } | null = null;
/**
 * Draws the pictures on the first call and hands back the same lists afterwards. Callers get the
 * shared objects themselves, which is why createSeed passes them through copyFiles before giving
 * them away.
 */
function seedPictures() {
  // The assignment runs only while pictures is null, so the drawing on the right side is skipped
  // on later calls.
  pictures ??= {
    images: [
      ['terrain-cocody-1.png', fieldPicture([46, 139, 87], [60, 160, 100])],
      ['terrain-cocody-2.png', fieldPicture([34, 120, 70], [50, 140, 85])],
      ['terrain-yopougon-1.png', fieldPicture([70, 130, 60], [85, 150, 75])],
      ['terrain-marcory-1.png', fieldPicture([200, 90, 50], [215, 110, 65])],
      ['terrain-abobo-1.png', fieldPicture([120, 140, 60], [135, 155, 75])],
      ['terrain-plateau-1.png', fieldPicture([30, 110, 160], [45, 130, 180])],
      // Stand-ins for the app's outside placeholder pictures in local builds.
      ['placeholder-terrain.png', fieldPicture([150, 150, 150], [170, 170, 170])],
      ['placeholder-terrain-alt.png', fieldPicture([130, 130, 130], [150, 150, 150])],
      ['welcome.png', fieldPicture([56, 182, 249], [0, 171, 140])],
    ],
    avatars: [
      ['avatar-kouadio.png', avatarPicture([52, 101, 164])],
      ['avatar-awa.png', avatarPicture([170, 60, 110])],
      ['avatar-moussa.png', avatarPicture([200, 120, 40])],
      ['avatar-ibrahim.png', avatarPicture([60, 140, 120])],
      ['avatar-koffi.png', avatarPicture([90, 60, 160])],
      ['avatar-adjoua.png', avatarPicture([200, 80, 80])],
      ['avatar-mariam.png', avatarPicture([40, 120, 180])],
      ['placeholder-avatar.png', avatarPicture([56, 182, 249])],
    ],
  };
  return pictures;
}

/**
 * Makes a new Map with new entry objects, so adding, replacing or deleting a file in one seed
 * leaves the cached pictures as they were. The data itself is shared, not copied: code that holds
 * a seed must swap in new data rather than write into the existing bytes.
 */
function copyFiles(entries: [string, StoredFile][]): Map<string, StoredFile> {
  return new Map(entries.map(([name, file]) => [name, { contentType: file.contentType, data: file.data }]));
}

/**
 * Builds a complete data set around one moment. The order inside matters: users come first because
 * fields and matches take ids from them, fields before matches because addMatch reads their hourly
 * price, and the weekly filler last because it looks at the matches already added. Passing the
 * same moment twice gives the same dates, which makes a fixed argument useful when a result must
 * be repeatable.
 */
export function createSeed(now: Date = new Date(clockNow())): SeedData {
  // The start of the current UTC day in milliseconds. Day offsets count from here and not from the
  // current time, so at(1, 18) means tomorrow at 18:00 whatever the hour is now.
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // Turns a day offset and a clock time into an ISO string. For example at(-5, 10, 30) is five
  // days ago at 10:30. Adding whole days of 86,400,000 ms is exact because UTC has no daylight
  // saving change.
  const at = (days: number, hour: number, minute = 0) =>
    new Date(midnight + days * 86_400_000 + (hour * 60 + minute) * 60_000).toISOString();
  // Accounts and fields date from sixty days back at 09:00, which lies before the oldest seed
  // match, played 55 days ago. A match placed further back than this would precede its own field.
  const created = at(-60, 9);

  // Joins the sign-in data of an account with the personal details that exist only in the seed. An
  // empty avatar string stands for a user without a picture, and a null fcmToken for one whose
  // device has not been registered.
  const user = (
    account: SeedAccount,
    commune: string,
    birth: string,
    sexe: 'Homme' | 'Femme',
    avatar: string,
  ): UserRecord => ({
    utilisateurId: account.utilisateurId,
    utilisateurNom: account.name,
    utilisateurTelephone: account.phone,
    utilisateurCommune: commune,
    utilisateurDateNaiss: birth,
    utilisateurSexe: sexe,
    utilisateurRole: account.role,
    utilisateurAvatar: avatar,
    fcmToken: null,
    // The extra players share one hash, which keeps the first start quick.
    passwordHash: seedHash(account.utilisateurId > 5 ? 'players' : account.phone, account.password),
    createdAt: created,
  });
  // The first five accounts are taken by position, not by id or role, so their order in
  // SEED_ACCOUNTS must stay as it is. Everything after them, ids 6 to 13, lands in players.
  const [player, capo, gerant, secondPlayer, secondGerant, ...players] = SEED_ACCOUNTS;
  // Details for the extra players: commune, birth date, sex, avatar. Rows are matched by index, so
  // the first row belongs to account 6. The eight rows cover the eight extra accounts; an added
  // account needs a row here, because spreading a missing one throws.
  const PLAYERS: [string, string, 'Homme' | 'Femme', string][] = [
    ['Yopougon', '1998-02-14', 'Homme', 'avatar-koffi.png'],
    ['Cocody', '2001-07-30', 'Femme', 'avatar-adjoua.png'],
    ['Abobo', '1993-12-03', 'Homme', ''],
    ['Treichville', '1997-05-21', 'Femme', 'avatar-mariam.png'],
    ['Marcory', '1989-10-09', 'Homme', ''],
    ['Koumassi', '2003-03-17', 'Femme', ''],
    ['Port-Bouët', '1996-08-25', 'Homme', ''],
    ['Adjamé', '1999-11-11', 'Femme', ''],
  ];
  // The rows follow the ids 1 to 13, with the five named accounts first and the rest generated
  // from the two parallel lists.
  const users: UserRecord[] = [
    user(player, 'Cocody', '1995-04-12', 'Homme', 'avatar-kouadio.png'),
    user(capo, 'Yopougon', '1990-09-23', 'Femme', 'avatar-awa.png'),
    user(gerant, 'Abobo', '1985-01-30', 'Homme', 'avatar-moussa.png'),
    user(secondPlayer, 'Marcory', '2000-06-05', 'Femme', ''),
    user(secondGerant, 'Plateau', '1982-11-17', 'Homme', 'avatar-ibrahim.png'),
    ...players.map((account, i) => user(account, ...PLAYERS[i])),
  ];

  // Status 1 marks an active sport and 0 an inactive one. Comparing with SEED_IDS.inactiveSport
  // keeps the id that tests refer to and the row that is switched off in step.
  const sports: SportRecord[] = SPORTS.map(([sportId, sportNom, sportIcone]) => ({
    sportId,
    sportNom,
    sportIcone,
    sportStatus: sportId === SEED_IDS.inactiveSport ? 0 : 1,
    createdAt: SPORT_TIMESTAMP,
    updatedAt: SPORT_TIMESTAMP,
  }));

  // Fills in what most fields have in common: opening from 07:00 to 22:00 and the shared creation
  // date. The given fields are spread last, so hours passed by the caller replace the default
  // ones.
  const terrain = (
    terrainId: number,
    fields: Omit<TerrainRecord, 'terrainId' | 'createdAt' | 'terrainHoraires'> & {
      /**
       * Taken out of the required properties and put back as optional, so a caller may leave the
       * hours out. Leaving them out differs from passing undefined: an explicit undefined would
       * overwrite the default in the spread. That is why the MORE_FIELDS rows add the property
       * only when they have hours.
       */
      terrainHoraires?: TerrainRecord['terrainHoraires'];
    },
  ): TerrainRecord => ({
    terrainId,
    terrainHoraires: { ouverture: '07:00', fermeture: '22:00' },
    createdAt: created,
    ...fields,
  });
  // Fields 1 to 5 are written out and 6 to 26 come from MORE_FIELDS. Field 5 is the only one owned
  // by the second manager, which leaves 25 for the first. MORE_FIELDS is a constant further down
  // the module, so createSeed can run only once the whole module has loaded.
  const terrains: TerrainRecord[] = [
    terrain(1, {
      terrainNom: 'Complexe Sportif de Cocody',
      terrainLocalisation: 'Cocody Riviera 2, près du carrefour Duncan',
      terrainDescription: 'Terrain synthétique éclairé, vestiaires et parking.',
      terrainContact: '0101010101',
      terrainPrixParHeure: 20000,
      terrainImages: ['terrain-cocody-1.png', 'terrain-cocody-2.png'],
      terrainSports: [1, 2, 7],
      terrainDisponibilite: 'confirme',
      gerantId: gerant.utilisateurId,
    }),
    terrain(2, {
      terrainNom: 'Stade de Yopougon Selmer',
      terrainLocalisation: 'Yopougon Selmer, derrière la mairie',
      terrainDescription: 'Grand terrain en gazon naturel.',
      terrainContact: '0101010102',
      terrainPrixParHeure: 15000,
      terrainHoraires: { ouverture: '06:00', fermeture: '23:00' },
      terrainImages: ['terrain-yopougon-1.png'],
      terrainSports: [1, 4],
      terrainDisponibilite: 'confirme',
      gerantId: gerant.utilisateurId,
    }),
    terrain(3, {
      terrainNom: 'Tennis Club de Marcory',
      terrainLocalisation: 'Marcory Zone 4, rue du Docteur Blanchard',
      terrainDescription: 'Deux courts en dur et un court de badminton couvert.',
      terrainContact: '0101010103',
      terrainPrixParHeure: 25000,
      terrainImages: ['terrain-marcory-1.png'],
      terrainSports: [3, 5, 8],
      terrainDisponibilite: 'en_attente',
      gerantId: gerant.utilisateurId,
    }),
    terrain(4, {
      terrainNom: "Terrain d'Abobo Baoulé",
      terrainLocalisation: 'Abobo Baoulé, face au marché',
      terrainDescription: '',
      terrainContact: '0101010104',
      terrainPrixParHeure: 10000,
      terrainImages: ['terrain-abobo-1.png'],
      terrainSports: [1],
      terrainDisponibilite: 'annule',
      gerantId: gerant.utilisateurId,
    }),
    terrain(5, {
      terrainNom: 'Plateau Golf & Paddle',
      terrainLocalisation: 'Plateau, boulevard de la République',
      terrainDescription: 'Practice de golf et deux pistes de paddle.',
      terrainContact: '0102020202',
      terrainPrixParHeure: 30000,
      terrainHoraires: { ouverture: '08:00', fermeture: '20:00' },
      terrainImages: ['terrain-plateau-1.png'],
      terrainSports: [3, 5, 6],
      terrainDisponibilite: 'confirme',
      gerantId: secondGerant.utilisateurId,
    }),
    ...MORE_FIELDS.map(([terrainId, nom, lieu, prix, sportIds, etat, photos, description, contact, hours]) =>
      terrain(terrainId, {
        terrainNom: nom,
        terrainLocalisation: lieu,
        terrainDescription: description,
        terrainContact: contact,
        terrainPrixParHeure: prix,
        terrainImages: photos,
        terrainSports: sportIds,
        terrainDisponibilite: etat,
        gerantId: gerant.utilisateurId,
        ...(hours ? { terrainHoraires: hours } : {}),
      }),
    ),
  ];

  // Filled by addMatch in call order, and the position gives the id. Inserting a match early
  // shifts the ids of all later ones, so the codes are the steadier way to refer to a match.
  const matches: MatchRecord[] = [];
  // Grows together with matches, one row for each place taken, the organiser's included.
  const participations: ParticipationRecord[] = [];
  // Adds one match and its participations. The capo account organises every one of them. The
  // players must be listed with the earliest joiner first, because the first entry's date also
  // becomes the creation date of the match. It does not compare the number of players with the
  // places, so callers must leave room for the organiser: at most joueurxMax - 1 players.
  const addMatch = (
    codeMatch: string,
    terrainId: number,
    sportId: number,
    start: string,
    matchDuree: number,
    joueurxMax: number,
    matchStatus: MatchRecord['matchStatus'],
    matchDescription: string,
    players: { utilisateurId: number; joined: string }[],
  ) => {
    // The id must belong to a field built above. The exclamation mark only quiets the type
    // checker; an unknown id fails on the next read of the price.
    const field = terrains.find((t) => t.terrainId === terrainId)!;
    // Ids start at 1 and have no gaps, since nothing is removed from the list while the seed is
    // built.
    const matchId = matches.length + 1;
    // The cost of the whole booking divided by the places and rounded up, so the shares always
    // cover the booking. Field 1 at 20000 an hour for 2 hours and 10 places gives 4000 each; with
    // 12 places, 3333.33 becomes 3334. The credit rows below repeat some of these results by hand.
    const matchPrixParJoueur = Math.ceil((field.terrainPrixParHeure * matchDuree) / joueurxMax);
    // The organiser booked before his first player joined, and never after now.
    const joinedFirst =
      players[0]?.joined ?? new Date(Math.min(Date.parse(start), now.getTime()) - 86_400_000).toISOString();
    // The end is computed from the start and the duration in hours, so the two dates cannot
    // disagree: 18:00 with a duration of 2 ends at 20:00.
    matches.push({
      matchId,
      codeMatch,
      terrainId,
      sportId,
      capoId: capo.utilisateurId,
      matchDateDebut: start,
      matchDateFin: new Date(Date.parse(start) + matchDuree * 3_600_000).toISOString(),
      matchDuree,
      matchDescription,
      matchPrixParJoueur,
      joueurxMax,
      matchStatus,
      createdAt: joinedFirst,
    });
    // The organiser holds the first place.
    for (const { utilisateurId, joined } of [
      { utilisateurId: capo.utilisateurId, joined: joinedFirst },
      ...players,
    ]) {
      // Participation ids run on across all matches instead of restarting for each one. The
      // organiser pays the same share as the players.
      participations.push({
        participationId: participations.length + 1,
        matchId,
        utilisateurId,
        dateParticipation: joined,
        prixPaye: matchPrixParJoueur,
      });
    }
  };

  // Upcoming matches on confirmed fields.
  addMatch('FOOT24', 1, 1, at(1, 18), 2, 10, 'confirme', 'Match amical, chasubles fournies.', [
    { utilisateurId: secondPlayer.utilisateurId, joined: at(-1, 12) },
  ]);
  // With no players given, the creation date falls back to one day before the earlier of start and
  // now. For an upcoming match like this one that is exactly 24 hours ago.
  addMatch('BASK31', 1, 2, at(1, 20), 1, 10, 'confirme', 'Trois contre trois, niveau intermédiaire.', []);
  // Two hours at 20000 shared by twelve, the case where the price per player does not divide
  // evenly and is rounded up to 3334.
  addMatch('VOLL42', 1, 7, at(2, 9), 2, 12, 'confirme', '', []);
  addMatch('HAND53', 2, 4, at(2, 17), 2, 14, 'confirme', 'Venez avec des chaussures en salle.', []);
  addMatch('FOOT65', 2, 1, at(3, 19), 1, 2, 'confirme', 'Duel de gardiens.', [
    { utilisateurId: secondPlayer.utilisateurId, joined: at(-1, 15) },
  ]);
  // Field 5 belongs to the second manager, so this match is not among the first manager's bookings
  // and does not count in his weekly check further down.
  addMatch('PADL76', 5, 5, at(4, 10), 2, 4, 'confirme', 'Paddle en double.', []);
  // Bookings waiting for the manager, and one he cancelled.
  addMatch('FOOT87', 2, 1, at(5, 18), 2, 10, 'en_attente', 'Tournoi de quartier.', []);
  // A pending booking is stored like any other, with the organiser already holding a place; only
  // the status differs.
  addMatch('VOLL98', 1, 7, at(6, 16), 1, 8, 'en_attente', '', []);
  addMatch('BASK19', 1, 2, at(2, 21), 1, 10, 'annule', 'Annulé pour cause de travaux.', []);
  // Past matches the seed player took part in.
  addMatch('FOOT11', 1, 1, at(-3, 18), 2, 10, 'confirme', 'Match du jeudi.', [
    { utilisateurId: player.utilisateurId, joined: at(-5, 10, 30) },
    { utilisateurId: secondPlayer.utilisateurId, joined: at(-5, 11) },
  ]);
  // The price comes to 15000 x 2 / 10 = 3000. The amount and the join time are repeated in the
  // player's credits, so a change here has to be made there as well.
  addMatch('HAND12', 2, 4, at(-7, 16), 2, 10, 'confirme', '', [
    { utilisateurId: player.utilisateurId, joined: at(-9, 8, 15) },
  ]);
  // One hour at 30000 for four places costs 7500 each. With the two matches above, the first
  // player has 3 matches on 3 fields for 5 hours, the totals the profile summary test expects.
  addMatch('PADL13', 5, 5, at(-10, 10), 1, 4, 'confirme', 'Initiation au paddle.', [
    { utilisateurId: player.utilisateurId, joined: at(-12, 19) },
  ]);

  // The matches added to the first ones: the next two weeks in every active sport, today's
  // placed from the current moment, and the manager's past bookings for his statistics.
  const nowMs = now.getTime();
  // Used by fromNow as the lower limit of the current day.
  const today = midnight;
  // Five minutes in milliseconds, the grid to which starts near the current moment are rounded.
  const STEP = 5 * 60_000;
  /** A start `minutes` from now on a five-minute mark, or null once it falls on another day. */
  const fromNow = (minutes: number): string | null => {
    // Rounds up, never down. At 14:02, fromNow(20) aims at 14:22 and gives 14:25, while
    // fromNow(-120) aims at 12:02 and gives 12:05.
    const time = Math.ceil((nowMs + minutes * 60_000) / STEP) * STEP;
    // The day is a half-open range, so midnight of the next day already counts as another day. At
    // 23:50 a start in 20 minutes falls on tomorrow and gives null; at 01:00 a start two hours ago
    // falls on yesterday and also gives null.
    return time >= today && time < today + 86_400_000 ? new Date(time).toISOString() : null;
  };
  // Takes a compact row, replaces its player count with real players and join times, and passes
  // the result to addMatch. The first player never appears in these matches because PLAYER_POOL
  // leaves him out, which keeps his totals fixed.
  const addSeedMatch = ([
    code,
    terrainId,
    sportId,
    start,
    hours,
    places,
    status,
    description,
    joined,
  ]: SeedMatch) => {
    // A skipped row uses up no id, so the ids of the matches after today's rows depend on the hour
    // at which the seed is built.
    if (start === null) return;
    // Needed as a number to compare with the current time, since a past match must have been
    // joined before its start and an upcoming one before now.
    const startMs = Date.parse(start);
    // Players joined before the start and before now, one hour apart.
    const latest = Math.min(startMs, nowMs) - 3_600_000;
    // Join times rise with the index, so the first player is the earliest, as addMatch requires.
    // With 3 players, an upcoming match and 12:00 as the current time, latest is 11:00 and they
    // joined at 08:00, 09:00 and 10:00. A count of 0 gives an empty list. The pool holds nine
    // players, so a count above 9 adds no more.
    addMatch(
      code,
      terrainId,
      sportId,
      start,
      hours,
      places,
      status,
      description,
      PLAYER_POOL.slice(0, joined).map((utilisateurId, i) => ({
        utilisateurId,
        joined: new Date(latest - (joined - i) * 3_600_000).toISOString(),
      })),
    );
  };
  // Each row names a confirmed field and a sport that this field offers. The last number leaves
  // out the organiser, so a match is full when it equals the places minus one: 5 of 6 for BASK32,
  // 9 of 10 for FOOT38. Nothing checks this, so keep it in mind when adding rows.
  const seedMatches: SeedMatch[] = [
    // Today, from the current moment: one later on, one full, one longer; one already started.
    ['FOOT30', 6, 1, fromNow(20), 1, 10, 'confirme', 'Petit match, tous niveaux.', 5],
    ['BASK32', 7, 2, fromNow(90), 1, 6, 'confirme', 'Trois contre trois.', 5],
    ['VOLL33', 16, 7, fromNow(180), 2, 12, 'confirme', '', 3],
    ['FOOT34', 10, 1, fromNow(-120), 1, 10, 'confirme', 'Déjà commencé.', 6],
    // The next two weeks.
    ['FOOT35', 12, 1, at(1, 7), 2, 14, 'confirme', 'Match matinal avant le travail.', 4],
    ['TENN36', 11, 3, at(1, 10), 1, 2, 'confirme', 'Simple, niveau confirmé.', 1],
    ['BADM37', 8, 8, at(1, 17, 30), 1, 4, 'confirme', 'Double mixte.', 2],
    ['FOOT38', 6, 1, at(2, 19), 1, 10, 'confirme', 'Cinq contre cinq.', 9],
    ['HAND39', 14, 4, at(2, 18), 2, 14, 'en_attente', 'Entraînement de handball.', 2],
    ['PADL40', 13, 5, at(3, 9), 1, 4, 'confirme', 'Paddle en double, raquettes prêtées.', 3],
    ['FOOT41', 9, 1, at(3, 17), 2, 12, 'confirme', '', 5],
    ['BASK43', 15, 2, at(4, 16), 1, 10, 'confirme', 'Basket en plein air.', 4],
    ['FOOT44', 14, 1, at(4, 20), 1, 10, 'en_attente', 'Match du vendredi soir.', 1],
    ['VOLL45', 9, 7, at(5, 8), 2, 12, 'confirme', 'Volley sur sable.', 6],
    ['TENN46', 11, 3, at(5, 18), 1, 4, 'en_attente', '', 1],
    ['FOOT47', 10, 1, at(6, 18), 2, 14, 'confirme', 'Sept contre sept.', 7],
    ['BADM48', 8, 8, at(6, 19), 1, 4, 'annule', 'Salle fermée pour entretien.', 1],
    ['TENN64', 5, 3, at(6, 9), 1, 2, 'confirme', '', 0],
    ['FOOT49', 1, 1, at(7, 10), 2, 10, 'confirme', 'Match du dimanche matin.', 3],
    ['HAND50', 2, 4, at(7, 16), 2, 14, 'confirme', '', 5],
    ['BASK51', 10, 2, at(8, 18), 1, 10, 'confirme', 'Basket, niveau débutant.', 2],
    ['FOOT52', 12, 1, at(8, 8), 1, 10, 'en_attente', '', 0],
    ['PADL54', 13, 5, at(9, 11), 1, 4, 'confirme', '', 1],
    ['FOOT55', 6, 1, at(9, 19), 1, 10, 'confirme', 'Tournoi éclair.', 4],
    ['VOLL56', 16, 7, at(10, 17), 2, 12, 'confirme', '', 2],
    ['FOOT57', 14, 1, at(10, 20), 1, 10, 'annule', "Annulé à la demande de l'organisatrice.", 3],
    ['TENN58', 11, 3, at(11, 9), 2, 4, 'confirme', 'Tennis en double.', 2],
    ['FOOT59', 9, 1, at(11, 18), 1, 10, 'confirme', '', 1],
    ['BASK60', 7, 2, at(12, 19), 1, 10, 'en_attente', 'Match de basket en salle.', 1],
    ['FOOT61', 1, 1, at(12, 20), 2, 10, 'confirme', 'Match de fin de mois.', 5],
    ['HAND62', 7, 4, at(13, 15), 2, 14, 'confirme', '', 3],
    ['FOOT63', 10, 1, at(13, 18), 1, 10, 'confirme', 'Dernier match de la quinzaine.', 2],
    // Played on the manager's fields over the last two months.
    ['FOOT01', 1, 1, at(-1, 18), 2, 10, 'confirme', '', 8],
    ['BASK02', 7, 2, at(-2, 19), 1, 10, 'confirme', '', 6],
    ['FOOT03', 6, 1, at(-4, 20), 1, 10, 'confirme', 'Match complet.', 9],
    ['VOLL04', 16, 7, at(-6, 17), 2, 12, 'confirme', '', 5],
    ['BADM10', 8, 8, at(-8, 18), 1, 4, 'annule', 'Annulé faute de joueurs.', 1],
    ['TENN05', 11, 3, at(-9, 10), 1, 4, 'confirme', '', 3],
    ['HAND06', 14, 4, at(-15, 18), 2, 14, 'confirme', '', 7],
    ['FOOT07', 12, 1, at(-25, 19), 1, 10, 'confirme', '', 4],
    ['PADL08', 13, 5, at(-40, 9), 1, 4, 'confirme', '', 3],
    ['FOOT09', 10, 1, at(-55, 18), 2, 10, 'confirme', '', 6],
  ];
  // Must run before the weekly filler below, which otherwise would not see these matches and would
  // add noon bookings to days that already have one.
  seedMatches.forEach(addSeedMatch);

  // A week of takings: each day of the current week (Monday first) on which the first manager has
  // no confirmed booking gets one at noon on his Yopougon field, so his weekly chart has seven bars.
  const managerFields = new Set(
    terrains.filter((t) => t.gerantId === gerant.utilisateurId).map((t) => t.terrainId),
  );
  // The offset from today back to Monday. getUTCDay counts Sunday as 0, so adding 6 modulo 7 makes
  // Monday 0 and Sunday 6. On a Wednesday this is -2, on a Sunday -6, and the week never starts in
  // the future.
  const monday = -((now.getUTCDay() + 6) % 7);
  // Runs over seven day offsets relative to today, so later days of the week are filled too.
  for (let day = monday; day < monday + 7; day += 1) {
    // Start of the examined day, on the same UTC base as the at helper.
    const dayStart = midnight + day * 86_400_000;
    // Pending and cancelled bookings do not count, nor do matches on the second manager's field.
    // The end of the day is excluded, so a match at midnight belongs to the day it opens.
    const booked = matches.some((m) => {
      const start = Date.parse(m.matchDateDebut);
      return (
        m.matchStatus === 'confirme' &&
        managerFields.has(m.terrainId) &&
        start >= dayStart &&
        start < dayStart + 86_400_000
      );
    });
    // The codes run from FOOT70 for Monday to FOOT76 for Sunday, with gaps for days already
    // booked. Two hours at 15000 shared by ten gives 3000 for each of the five people taking part.
    if (!booked)
      addSeedMatch([`FOOT7${day - monday}`, 2, 1, at(day, 12), 2, 10, 'confirme', 'Match de midi.', 4]);
  }

  // One open request, for a player other than the first one. The first player has none, so tests
  // can send his first request without a conflict. processedDate stays null while a request is
  // pending.
  const roleRequests: RoleRequestRecord[] = [
    {
      requestId: 1,
      utilisateurId: secondPlayer.utilisateurId,
      requestedRole: 'capo',
      status: 'pending',
      requestDate: at(-2, 14),
      processedDate: null,
    },
  ];

  const credits: CreditRecord[] = [];
  // Adds one movement to a balance. The sign carries the meaning: money in is positive, payments
  // are negative, and the balance is the plain sum of a user's rows.
  const credit = (
    utilisateurId: number,
    creditMontant: number,
    creditType: CreditRecord['creditType'],
    creditDescription: string,
    creditDate: string,
  ) =>
    credits.push({
      creditId: credits.length + 1,
      utilisateurId,
      creditMontant,
      creditType,
      creditDescription,
      creditDate,
    });
  // Dated before the payments below, so the balance is never negative along the way: 20000 - 7500
  // - 3000 - 4000 + 1500 leaves 7000.
  credit(player.utilisateurId, 20000, 'recharge', 'Rechargement Mobile Money', at(-14, 9));
  // Amount and date copy the player's place in FOOT11. They are typed in, not derived, so they
  // must follow any change to that match.
  credit(player.utilisateurId, -4000, 'paiement', 'Participation au match FOOT11', at(-5, 10, 30));
  credit(player.utilisateurId, -3000, 'paiement', 'Participation au match HAND12', at(-9, 8, 15));
  credit(player.utilisateurId, -7500, 'paiement', 'Participation au match PADL13', at(-12, 19));
  credit(player.utilisateurId, 1500, 'remboursement', 'Remboursement partiel du match HAND12', at(-1, 10));
  // The second player is left with 6000 after paying for FOOT24.
  credit(secondPlayer.utilisateurId, 10000, 'recharge', 'Rechargement Mobile Money', at(-6, 17));
  credit(secondPlayer.utilisateurId, -4000, 'paiement', 'Participation au match FOOT24', at(-1, 12));

  // Gets the same moment as everything else, so its ages agree with the dates of the matches.
  const notifications = seedNotifications(now);

  const files = seedPictures();
  // The tables are new arrays on every call, so a reset can simply build another seed. Both
  // picture maps are copies of the cached ones.
  return {
    tables: { users, sports, terrains, matches, participations, roleRequests, credits, notifications },
    images: copyFiles(files.images),
    avatars: copyFiles(files.avatars),
  };
}

/** code, field, sport, start (null: none today), hours, places, booking state, description, players besides the organiser. */
type SeedMatch = [
  string,
  number,
  number,
  string | null,
  number,
  number,
  MatchRecord['matchStatus'],
  string,
  number,
];

/**
 * A compact form of a field for MORE_FIELDS, without an owner because they all go to the first
 * manager. Hours are optional, and without them the field gets the default of the terrain helper.
 * The sport and photo lists are handed on by reference, so every seed built in a process shares
 * them.
 */
type SeedField = [
  terrainId: number,
  nom: string,
  lieu: string,
  prix: number,
  sports: number[],
  etat: TerrainRecord['terrainDisponibilite'],
  photos: string[],
  description: string,
  contact: string,
  hours?: TerrainRecord['terrainHoraires'],
];

/** The first manager's fields after the first four (id 5 is the second manager's). */
const MORE_FIELDS: SeedField[] = [
  [
    6,
    'Five de Treichville',
    'Treichville, avenue 16 rue 12',
    18000,
    [1],
    'confirme',
    ['terrain-cocody-2.png'],
    'Terrain de five couvert, ballons fournis.',
    '0101010106',
  ],
  [
    7,
    'Salle Omnisport de Koumassi',
    'Koumassi Remblais, près du lycée',
    22000,
    [2, 4, 7],
    'confirme',
    ['terrain-marcory-1.png', 'terrain-plateau-1.png'],
    'Salle climatisée avec gradins.',
    '0101010107',
    { ouverture: '08:00', fermeture: '23:00' },
  ],
  [
    8,
    "Badminton Club d'Adjamé",
    'Adjamé 220 Logements',
    12000,
    [8],
    'confirme',
    ['terrain-plateau-1.png'],
    '',
    '0101010108',
  ],
  // Its hours are stored as JSON text, as some older records are.
  [
    9,
    'Terrain de Port-Bouët Plage',
    'Port-Bouët, route de Bassam',
    14000,
    [1, 7],
    'confirme',
    ['terrain-abobo-1.png'],
    'Terrain de sable face à la mer.',
    '0101010109',
    '{"ouverture":"06:00","fermeture":"20:00"}',
  ],
  [
    10,
    'Arena Cocody Angré',
    'Cocody Angré 8e tranche',
    25000,
    [1, 2],
    'confirme',
    ['terrain-cocody-1.png', 'terrain-yopougon-1.png', 'terrain-cocody-2.png'],
    'Gazon synthétique dernière génération, douches.',
    '0101010110',
    { ouverture: '06:00', fermeture: '00:00' },
  ],
  [
    11,
    'Tennis Club de la Riviera',
    'Cocody Riviera Golf',
    28000,
    [3, 8],
    'confirme',
    ['terrain-marcory-1.png'],
    'Trois courts en terre battue.',
    '0101010111',
  ],
  [
    12,
    "Stade Municipal d'Attécoubé",
    'Attécoubé, Santé',
    9000,
    [1],
    'confirme',
    ['terrain-yopougon-1.png'],
    '',
    '0101010112',
    { ouverture: '06:00', fermeture: '19:00' },
  ],
  [
    13,
    'Padel Zone Marcory',
    'Marcory Biétry, rue des Jardins',
    30000,
    [5],
    'confirme',
    ['terrain-plateau-1.png', 'terrain-marcory-1.png'],
    'Deux pistes de padel vitrées.',
    '0101010113',
  ],
  [
    14,
    'Complexe Yopougon Maroc',
    'Yopougon Maroc, carrefour Siporex',
    16000,
    [1, 2, 4],
    'confirme',
    ['terrain-yopougon-1.png', 'terrain-cocody-1.png'],
    'Terrains de foot, basket et handball.',
    '0101010114',
  ],
  [
    15,
    'City Basket Abobo',
    'Abobo Avocatier',
    8000,
    [2],
    'confirme',
    ['terrain-abobo-1.png'],
    'Playground éclairé.',
    '0101010115',
  ],
  [
    16,
    'Volley Beach Vridi',
    'Port-Bouët Vridi',
    15000,
    [7],
    'confirme',
    ['terrain-abobo-1.png', 'terrain-plateau-1.png'],
    '',
    '0101010116',
  ],
  [
    17,
    'Terrain du Lycée Classique',
    'Cocody, boulevard de France',
    12000,
    [1, 4],
    'en_attente',
    ['terrain-cocody-2.png'],
    'Ouvert le week-end.',
    '0101010117',
  ],
  [
    18,
    'Salle des Deux-Plateaux',
    'Cocody Deux-Plateaux Vallon',
    20000,
    [2, 7, 8],
    'en_attente',
    ['terrain-marcory-1.png'],
    '',
    '0101010118',
  ],
  [
    19,
    'Mini-foot de Koumassi',
    'Koumassi Grand Marché',
    10000,
    [1],
    'en_attente',
    ['terrain-abobo-1.png'],
    '',
    '0101010119',
  ],
  [
    20,
    'Golf Practice Riviera',
    'Cocody Riviera 3',
    35000,
    [6],
    'en_attente',
    ['terrain-plateau-1.png'],
    'Practice de 20 postes.',
    '0101010120',
  ],
  [
    21,
    'Handball Club de Treichville',
    'Treichville Arras',
    13000,
    [4],
    'en_attente',
    ['terrain-yopougon-1.png'],
    '',
    '0101010121',
  ],
  [
    22,
    "Paddle Club d'Adjamé",
    'Adjamé Williamsville',
    26000,
    [5, 3],
    'en_attente',
    ['terrain-cocody-1.png'],
    '',
    '0101010122',
  ],
  [23, 'Terrain vague de Yopougon', 'Yopougon Niangon', 7000, [1], 'annule', [], '', '0101010123'],
  [
    24,
    'Salle Attécoubé Locodjro',
    'Attécoubé Locodjro',
    11000,
    [2, 4],
    'annule',
    ['terrain-marcory-1.png'],
    'Salle en travaux.',
    '',
  ],
  [
    25,
    'Court du Plateau Dokui',
    'Abobo Plateau Dokui',
    9000,
    [3],
    'annule',
    ['terrain-abobo-1.png'],
    '',
    '0101010125',
  ],
  [
    26,
    'Terrain de Marcory Anoumabo',
    'Marcory Anoumabo',
    10000,
    [1, 7],
    'annule',
    ['terrain-cocody-2.png'],
    '',
    '0101010126',
  ],
];

/** Each player's and organiser's notifications, newest first, dated back from `now`. */
const SEED_NOTIFICATIONS: {
  /**
   * Groups the rows under one recipient, so a row need not repeat it.
   */
  utilisateurId: number;
  /**
   * The age in minutes is often written as a product: 60 * 24 * 2 is two days. Rows are listed
   * with rising age, which is what puts the newest first. The boolean at the end tells whether the
   * message was read.
   */
  rows: [minutesAgo: number, type: string, titre: string, contenu: string, lue: boolean][];
}[] = [
  {
    utilisateurId: SEED_IDS.player,
    rows: [
      [
        3,
        'match',
        'Nouveau match près de chez vous',
        'Un match de football FOOT24 est prévu demain à 18h au Complexe Sportif de Cocody.',
        false,
      ],
      [
        45,
        'reminder',
        'Rappel de match',
        'Votre match commence dans 2 heures. Pensez à vos chaussures.',
        false,
      ],
      [
        180,
        'payment',
        'Paiement reçu',
        'Votre participation au match FOOT11 a été payée : 4 000 FCFA.',
        true,
      ],
      [
        60 * 20,
        'validation',
        'Réservation confirmée',
        'Le gérant a confirmé la réservation du terrain.',
        false,
      ],
      [60 * 26, 'cancel', 'Match annulé', 'Le match BASK19 a été annulé pour cause de travaux.', true],
      [
        60 * 24 * 2,
        'credit',
        'Crédit remboursé',
        'Un remboursement de 1 500 FCFA a été ajouté à votre solde.',
        true,
      ],
      [60 * 24 * 3, 'info', 'Nouveautés', 'Retrouvez vos matchs passés dans votre profil.', true],
      [60 * 24 * 4, 'email', 'Adresse e-mail', 'Ajoutez une adresse e-mail pour recevoir vos reçus.', true],
      [
        60 * 24 * 5,
        'sms',
        'Code de match envoyé',
        'Le code du match HAND12 vous a été envoyé par SMS.',
        true,
      ],
      [
        60 * 24 * 6,
        'push',
        'Notifications activées',
        'Vous recevrez désormais les alertes de vos matchs.',
        true,
      ],
      [60 * 24 * 8, 'match', 'Match complet', 'Le match PADL13 affiche complet.', true],
      [60 * 24 * 10, 'reminder', 'Rappel', 'Le match PADL13 commence demain à 10h.', true],
      [60 * 24 * 12, 'payment', 'Rechargement réussi', 'Votre solde a été rechargé de 20 000 FCFA.', true],
      [
        60 * 24 * 14,
        'bienvenue',
        'Bienvenue sur Mavuk',
        'Trouvez un match, réservez votre place et jouez !',
        true,
      ],
    ],
  },
  {
    utilisateurId: SEED_IDS.capo,
    rows: [
      [10, 'match', 'Nouveau joueur', 'Aya Kouassi a rejoint votre match FOOT24.', false],
      [60 * 5, 'validation', 'Réservation confirmée', 'Le terrain du match FOOT24 est confirmé.', false],
      [
        60 * 24 * 2,
        'cancel',
        'Réservation annulée',
        'Le gérant a annulé la réservation du match BASK19.',
        true,
      ],
      [60 * 24 * 4, 'payment', 'Paiement reçu', 'Kouadio Yao a payé sa place au match FOOT11.', true],
      [60 * 24 * 9, 'info', 'Vous êtes capo', 'Vous pouvez maintenant organiser vos propres matchs.', true],
    ],
  },
  {
    utilisateurId: SEED_IDS.secondPlayer,
    rows: [
      [30, 'info', 'Demande reçue', 'Votre demande pour devenir capo est en cours d’examen.', false],
      [
        60 * 24,
        'payment',
        'Paiement reçu',
        'Votre participation au match FOOT24 a été payée : 4 000 FCFA.',
        true,
      ],
      [60 * 24 * 6, 'sms', 'Bienvenue', 'Votre compte Mavuk est prêt.', true],
    ],
  },
];

/**
 * Flattens the grouped rows into records and turns each age into a date. Rows keep their order
 * within a user, and no sorting is done here, so the order written above is the order stored.
 */
function seedNotifications(now: Date): NotificationRecord[] {
  const records: NotificationRecord[] = [];
  for (const { utilisateurId, rows } of SEED_NOTIFICATIONS) {
    for (const [
      minutesAgo,
      notificationType,
      notificationTitre,
      notificationContenu,
      notificationLue,
    ] of rows) {
      // The id comes from the flat list, so it keeps rising from one user to the next. An age of
      // 45 at 12:00 gives a date of 11:15.
      records.push({
        notificationId: records.length + 1,
        utilisateurId,
        notificationTitre,
        notificationContenu,
        notificationType,
        notificationDate: new Date(now.getTime() - minutesAgo * 60_000).toISOString(),
        notificationLue,
      });
    }
  }
  return records;
}
