// /terrains: the managers' fields. A manager creates fields, and reads and changes only his
// own (403 otherwise); every signed-in user may list and read the confirmed fields, which
// are the ones offered for a match. A new field waits for the administrators' validation.
import type { Db, TerrainRecord, UserRecord, ValidationStatus } from '../db';
import { isDataImageAddress, isSafeFileName, readDataImage } from '../images';
import { queryId, queryValue } from '../paging';
import {
  bodyRecord,
  currentUser,
  HttpError,
  ok,
  parseId,
  requireRole,
  requireSelf,
  type Router,
} from '../router';
import { clockNow } from '../clock';
import { checkMaxLength, MAX_LENGTHS } from '../validation';

/**
 * parseStatus accepts exactly these values. The bulk control in statistics.ts also uses it for
 * `matchStatus`, so a status added here becomes valid for bookings there as well.
 */
export const VALIDATION_STATUSES: ValidationStatus[] = ['en_attente', 'confirme', 'annule'];
export const MAX_FIELD_PHOTOS = 5;

export function parseStatus(value: unknown): ValidationStatus {
  // The match is exact, with no trimming or change of case: "Confirme" is refused.
  if (typeof value !== 'string' || !VALIDATION_STATUSES.includes(value as ValidationStatus)) {
    throw new HttpError(400, 'Statut invalide : "en_attente", "confirme" ou "annule" attendu');
  }
  return value as ValidationStatus;
}

/** The field named by `param`, which must exist. */
export function terrainOf(db: Db, value: unknown): TerrainRecord {
  // A malformed id stops in parseId with its own message; the 404 below is for a well-formed id
  // that matches no field.
  const terrain = db.terrain(parseId(value, 'Identifiant de terrain invalide'));
  if (!terrain) throw new HttpError(404, 'Terrain introuvable');
  return terrain;
}

/** A field of the signed-in manager: another manager's field is a 403. */
export function ownTerrain(db: Db, manager: UserRecord, value: unknown): TerrainRecord {
  // Existence is settled before ownership, so an unknown id gives 404 and only an existing field
  // can give 403.
  const terrain = terrainOf(db, value);
  if (terrain.gerantId !== manager.utilisateurId) throw new HttpError(403, 'Accès non autorisé');
  return terrain;
}

/**
 * The two texts serve different refusals: `message` is sent when the value is missing or blank,
 * `label` begins the sentence about length. The limit applies after trimming, so surrounding
 * spaces do not count towards it.
 */
function text(value: unknown, message: string, max: number, label: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, message);
  const trimmed = value.trim();
  if (trimmed.length > max) throw new HttpError(400, `${label} ne peut pas dépasser ${max} caractères`);
  return trimmed;
}

function description(value: unknown): string {
  // A missing description becomes an empty text. Since an update sends the whole field again,
  // leaving it out there clears the stored one.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new HttpError(400, 'La description doit être un texte');
  const trimmed = value.trim();
  if (trimmed.length > 1000) throw new HttpError(400, 'La description ne peut pas dépasser 1000 caractères');
  return trimmed;
}

function contact(value: unknown): string {
  // Spaces are removed before the digits are counted, so "01 02 03 04 05" is kept as "0102030405".
  // A JSON number becomes an empty text and is refused; it could not have carried the leading
  // zero.
  const digits = typeof value === 'string' ? value.replace(/\s+/g, '') : '';
  if (!/^\d{10}$/.test(digits)) throw new HttpError(400, 'Le contact doit contenir exactement 10 chiffres');
  return digits;
}

/**
 * Serves both the hourly price in a body and the `prixMax` text of the search. " 2500.5 " gives
 * 2500.5, while "-5" and "" do not fit the pattern and become NaN.
 */
function price(value: unknown): number {
  // Text is read only as decimal digits ("0x10" or "1e3" are no prices).
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  // NaN from the step above fails isFinite, so every unreadable value ends in this one refusal.
  // Zero is refused, and 10 000 000 is the highest price accepted.
  if (!Number.isFinite(amount) || amount <= 0 || amount > 10_000_000)
    throw new HttpError(400, 'Le prix par heure doit être un nombre positif');
  return amount;
}

function time(value: unknown): string {
  // Two digits are required on each side and the day ends at 23:59: "08:00" passes, "8:00" and
  // "24:00" do not.
  if (typeof value !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(value))
    throw new HttpError(400, 'Les horaires doivent être écrits HH:mm');
  return value;
}

function horaires(value: unknown): { ouverture: string; fermeture: string } {
  // The hours may come as an object or as the JSON text of one. Text that does not parse becomes
  // null, so it gets the same 400 as a missing value instead of an uncaught SyntaxError.
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      record = null;
    }
  }
  // JSON.parse can also give null, a number or an array. The null test is needed because `typeof
  // null` is "object".
  if (!record || typeof record !== 'object' || Array.isArray(record))
    throw new HttpError(400, "Les horaires d'ouverture sont requis");
  const { ouverture, fermeture } = record as Record<string, unknown>;
  return { ouverture: time(ouverture), fermeture: time(fermeture) };
}

/** Sport ids, each once; an inactive sport only where the field already offers it. */
function sports(db: Db, value: unknown, current: number[]): number[] {
  if (!Array.isArray(value) || value.length === 0) throw new HttpError(400, 'Sélectionnez au moins un sport');
  // No more than the catalogue holds.
  if (value.length > db.tables.sports.length)
    throw new HttpError(
      400,
      `Le champ terrainSports ne peut pas contenir plus de ${db.tables.sports.length} sports`,
    );
  // The size limit above counts the list as sent, before duplicates are dropped: with 5 sports in
  // the catalogue, six copies of one id are refused.
  const ids: number[] = [];
  for (const item of value) {
    const sportId = parseId(item, 'Sport invalide');
    const sport = db.sport(sportId);
    if (!sport) throw new HttpError(400, 'Sport introuvable');
    // `current` is empty on creation, so a new field takes active sports only. On update it holds
    // the field's own sports, so an owner can save other changes without losing one that has since
    // been withdrawn.
    if (sport.sportStatus !== 1 && !current.includes(sportId))
      throw new HttpError(400, `Le sport ${sport.sportNom} n'est plus proposé`);
    // The first occurrence sets the position: [3, 1, 3] gives [3, 1]. The order has an effect, as
    // the bulk control in statistics.ts books the first sport of the list.
    if (!ids.includes(sportId)) ids.push(sportId);
  }
  return ids;
}

/** Checks the photos first, then stores the new ones; gives the names to keep, in order. */
function photos(db: Db, value: unknown, terrainId: number, current: string[]): string[] {
  if (!Array.isArray(value) || value.length === 0)
    throw new HttpError(400, 'Ajoutez au moins une photo du terrain');
  if (value.length > MAX_FIELD_PHOTOS)
    throw new HttpError(400, `Un terrain a au plus ${MAX_FIELD_PHOTOS} photos`);
  // This pass only checks and decodes: each item becomes either a text to keep or an image still
  // to be saved. A bad third photo therefore throws before the first two have been written.
  const planned = value.map((item) => {
    if (typeof item !== 'string' || item === '') throw new HttpError(400, 'Photo invalide');
    if (isDataImageAddress(item)) {
      const image = readDataImage(item);
      if (!image.ok) throw new HttpError(400, image.message);
      return image;
    }
    // Data addresses have already returned above, so the length limit for addresses does not apply
    // to embedded pictures.
    checkMaxLength(item, 'terrainImages', MAX_LENGTHS.address);
    // A web address is kept as written; the server does not fetch it to see whether it shows a
    // picture.
    if (/^https?:\/\/\S+$/.test(item)) return item;
    // A stored name is kept only on the field that already shows it.
    if (isSafeFileName(item) && current.includes(item)) return item;
    // A device file address: the server cannot read it.
    throw new HttpError(400, 'Photo illisible : choisissez-la à nouveau');
  });
  // Reached only when every item has passed. Texts stay as they are and images are replaced by the
  // name saveImage gives, so the order sent is the order kept.
  return planned.map((item) =>
    typeof item === 'string' ? item : db.saveImage(`terrain-${terrainId}`, item.file, item.extension),
  );
}

/**
 * The properties a request body may set. Identity, owner, validation state and creation date are
 * left out, so the routes must set them or leave them alone; photos are apart because they need
 * the field's id and write files.
 */
type FieldChanges = Omit<
  TerrainRecord,
  'terrainId' | 'gerantId' | 'terrainDisponibilite' | 'createdAt' | 'terrainImages'
>;

/**
 * Picks named properties one by one, so extra keys in the body are ignored. The checks run in the
 * order written and the first failure ends the request with its message. Nothing is stored here,
 * which lets the routes call it before `photos`.
 */
function readFields(db: Db, body: Record<string, unknown>, currentSports: number[]): FieldChanges {
  return {
    terrainNom: text(body.terrainNom, 'Le nom du terrain est requis', 100, 'Le nom du terrain'),
    terrainLocalisation: text(
      body.terrainLocalisation,
      "L'adresse du terrain est requise",
      200,
      "L'adresse du terrain",
    ),
    terrainDescription: description(body.terrainDescription),
    terrainContact: contact(body.terrainContact),
    terrainPrixParHeure: price(body.terrainPrixParHeure),
    terrainHoraires: horaires(body.terrainHoraires),
    terrainSports: sports(db, body.terrainSports, currentSports),
  };
}

export default function registerTerrainRoutes(router: Router): void {
  router.post('/terrains/create', (ctx) => {
    const manager = requireRole(ctx, 'gerant');
    const body = bodyRecord(ctx);
    // The body's gerantId may be absent and is only compared, with "7" accepted for 7. The owner
    // that gets stored comes from the signed-in user.
    if (body.gerantId !== undefined && Number(body.gerantId) !== manager.utilisateurId)
      throw new HttpError(403, 'Accès non autorisé');
    // Runs before `photos`, so a wrong price or contact is refused while no picture has been
    // stored.
    const fields = readFields(ctx.db, body, []);
    const terrainId = ctx.db.nextId('terrains');
    // The id is taken first because `photos` uses it in the stored names. That call runs while
    // this object is being built, so a refused photo throws before the push and leaves no
    // half-made field in the table.
    const terrain: TerrainRecord = {
      terrainId,
      ...fields,
      terrainImages: photos(ctx.db, body.terrainImages, terrainId, []),
      terrainDisponibilite: 'en_attente',
      gerantId: manager.utilisateurId,
      createdAt: new Date(clockNow()).toISOString(),
    };
    ctx.db.tables.terrains.push(terrain);
    return ok(
      ctx.db.terrainView(terrain, true),
      'Terrain créé avec succès. Il sera visible après validation.',
      201,
    );
  });

  // The whole field is sent again; its validation state stays as the administrators left it.
  router.put('/terrains/update/:terrainId', (ctx) => {
    const manager = requireRole(ctx, 'gerant');
    const terrain = ownTerrain(ctx.db, manager, ctx.params.terrainId);
    const body = bodyRecord(ctx);
    if (body.gerantId !== undefined && Number(body.gerantId) !== manager.utilisateurId)
      throw new HttpError(403, 'Accès non autorisé');
    const fields = readFields(ctx.db, body, terrain.terrainSports);
    // The field's present images are passed so that their stored names can be sent back and kept.
    // An image left out of the list disappears from the field.
    const terrainImages = photos(ctx.db, body.terrainImages, terrain.terrainId, terrain.terrainImages);
    // Changes the existing record in place, and only once every check has passed, so a refused
    // update leaves the field as it was. Neither object carries terrainDisponibilite, which is why
    // the validation state survives.
    Object.assign(terrain, fields, { terrainImages });
    return ok(ctx.db.terrainView(terrain, true), 'Terrain mis à jour avec succès');
  });

  // Confirmed fields are everyone's to choose from; the other states list only the caller's own.
  router.get('/terrains/fetchAll/:status', (ctx) => {
    const user = currentUser(ctx);
    const status = parseStatus(ctx.params.status);
    // For "en_attente" and "annule" the owner test applies, so a user who owns no field gets an
    // empty list rather than an error.
    const rows = ctx.db.tables.terrains.filter(
      (t) =>
        t.terrainDisponibilite === status && (status === 'confirme' || t.gerantId === user.utilisateurId),
    );
    return ok(
      rows.map((t) => ctx.db.terrainView(t, t.gerantId === user.utilisateurId)),
      'Terrains récupérés avec succès',
    );
  });

  router.get('/terrains/my-terrains/:utilisateurId', (ctx) => {
    // requireSelf gives the user whose fields are listed; the role check after it refuses an
    // account that is not a manager.
    const manager = requireSelf(ctx);
    requireRole(ctx, 'gerant');
    return ok(
      ctx.db.terrainsOf(manager.utilisateurId).map((t) => ctx.db.terrainView(t, true)),
      'Terrains du gérant récupérés avec succès',
    );
  });

  router.get('/terrains/fetchById/:terrainId', (ctx) => {
    const user = currentUser(ctx);
    const terrain = terrainOf(ctx.db, ctx.params.terrainId);
    const owner = terrain.gerantId === user.utilisateurId;
    // The owner can read his field in any state, for instance while it waits for validation;
    // others are refused until it is confirmed.
    if (!owner && terrain.terrainDisponibilite !== 'confirme') throw new HttpError(403, 'Accès non autorisé');
    return ok(ctx.db.terrainView(terrain, owner), 'Terrain récupéré avec succès');
  });

  // Confirmed fields whose name or address holds `q` (any case), that offer `sportId`,
  // in `commune`, at most `prixMax` an hour.
  router.get('/terrains/search', (ctx) => {
    currentUser(ctx);
    const q = queryValue(ctx, 'q')?.toLowerCase();
    const commune = queryValue(ctx, 'commune')?.toLowerCase();
    const sportId = queryId(ctx, 'sportId');
    const prixMax = queryValue(ctx, 'prixMax');
    // The limit goes through the same check as a stored price, so `prixMax=0` or `prixMax=abc` is
    // a 400 and not an empty result.
    const max = prixMax === undefined ? undefined : price(prixMax);
    // Filters left out of the query let every field through, and those given must all hold. `q` is
    // looked for in name and address joined by a space, `commune` in the address alone.
    const rows = ctx.db.tables.terrains.filter(
      (t) =>
        t.terrainDisponibilite === 'confirme' &&
        (q === undefined || `${t.terrainNom} ${t.terrainLocalisation}`.toLowerCase().includes(q)) &&
        (commune === undefined || t.terrainLocalisation.toLowerCase().includes(commune)) &&
        (sportId === undefined || t.terrainSports.includes(sportId)) &&
        (max === undefined || t.terrainPrixParHeure <= max),
    );
    return ok(
      rows.map((t) => ctx.db.terrainView(t)),
      'Recherche effectuée',
    );
  });

  // Free when the field is confirmed and no booking that was not cancelled covers the moment.
  router.get('/terrains/:terrainId/check-availability', (ctx) => {
    currentUser(ctx);
    const terrain = terrainOf(ctx.db, ctx.params.terrainId);
    const raw = queryValue(ctx, 'dateTime');
    // A missing parameter and an unreadable date both become NaN, so one test covers the two.
    const moment = raw === undefined ? NaN : Date.parse(raw);
    if (Number.isNaN(moment)) throw new HttpError(400, 'Le paramètre dateTime doit être une date');
    // The start counts as taken and the end as free: a booking from 10:00 to 11:00 blocks 10:00
    // and 10:59 but not 11:00, so bookings can follow each other. One still waiting for
    // confirmation blocks its time too.
    const busy = ctx.db.tables.matches.some(
      (m) =>
        m.terrainId === terrain.terrainId &&
        m.matchStatus !== 'annule' &&
        Date.parse(m.matchDateDebut) <= moment &&
        moment < Date.parse(m.matchDateFin),
    );
    return ok(
      {
        terrainId: terrain.terrainId,
        dateTime: new Date(moment).toISOString(),
        disponible: terrain.terrainDisponibilite === 'confirme' && !busy,
      },
      'Disponibilité vérifiée',
    );
  });
}
