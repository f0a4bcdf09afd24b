// Terms of participation: a short text shown on the summary and the full text of its sheet.

export const SHORT_TERMS = `En rejoignant cette partie, vous acceptez les conditions suivantes.

1. Engagement de présence
• Votre inscription vous engage à être présent au terrain à l'heure prévue.
• Une absence sans désistement préalable ne donne lieu à aucun remboursement.

2. Règles du jeu
• Respectez les autres joueurs, le capo et l'arbitrage.
• Suivez les consignes du capo et le règlement du terrain.
• Tout comportement violent ou insultant entraîne l'exclusion de la partie.

3. Remboursement
• Un désistement est possible jusqu'à 24 heures avant le début du match.
• Le remboursement se fait uniquement en crédit dans l'application.
• Aucun remboursement n'est accordé pour une annulation tardive.

4. Responsabilité
• Chaque joueur participe sous sa propre responsabilité.
• Mavuk n'est pas responsable des blessures survenues pendant la partie.
• Vos effets personnels restent sous votre surveillance.

5. Paiement
• Le paiement de votre place se fait par Wave.
• Le montant affiché est celui que vous payez.
• Aucun frais supplémentaire n'est ajouté.`;

/**
 * The layout is read by code, so keep it when editing. A blank line starts a new block, and the
 * first line of each block after the opening sentence is drawn as a heading; a stray blank line
 * between bullets would turn the next bullet into one. The text begins right after the backtick
 * because a newline there would add an empty first line. Seven numbered sections follow the
 * opening, making eight blocks. The 24-hour limit, the refund as credit and the payment by Wave
 * also stand in SHORT_TERMS, so a change to one of them belongs in both texts.
 */
export const FULL_TERMS = `En rejoignant cette partie, vous acceptez l'ensemble des conditions d'utilisation suivantes.

1. Engagement de présence
• Votre inscription vous réserve une place et vous engage à être présent.
• Présentez-vous au terrain au moins 10 minutes avant le début du match.
• Une absence sans désistement préalable ne donne lieu à aucun remboursement.
• Des absences répétées peuvent limiter vos futures inscriptions.

2. Règles du jeu
• Respectez les autres joueurs, le capo et les décisions d'arbitrage.
• Suivez les consignes du capo et le règlement intérieur du terrain.
• Portez une tenue adaptée et des chaussures conformes à la surface.
• Tout comportement violent, insultant ou discriminatoire entraîne l'exclusion.
• Le capo peut ajuster la composition des équipes pour équilibrer le jeu.

3. Remboursement
• Un désistement est possible jusqu'à 24 heures avant le début du match.
• Le remboursement se fait uniquement en crédit dans l'application, utilisable pour une autre partie.
• Aucun remboursement n'est accordé pour une annulation moins de 24 heures avant le match.
• Une partie annulée par le capo ou le gérant est remboursée en crédit.

4. Responsabilité
• Chaque joueur participe sous sa propre responsabilité et déclare être apte à la pratique du sport.
• Mavuk n'est pas responsable des blessures survenues pendant la partie.
• Vos effets personnels restent sous votre surveillance.
• Tout dégât causé volontairement au terrain est à la charge de son auteur.
• Nous vous recommandons une assurance couvrant la pratique sportive.

5. Paiement
• Le paiement de votre place se fait par le service de paiement mobile Wave.
• Le montant affiché est le prix de votre place, sans frais supplémentaires.
• Votre place n'est réservée qu'une fois le paiement confirmé.
• Un reçu de participation est disponible dans l'application.

6. Confidentialité
• Votre nom et votre photo de profil sont visibles des autres participants.
• Votre numéro de téléphone n'est jamais communiqué aux autres joueurs.
• Vos données sont traitées uniquement pour l'organisation des parties.

7. Modification des conditions
• Ces conditions peuvent être modifiées pour améliorer le service.
• Les nouvelles conditions s'appliquent aux inscriptions suivant leur publication.
• Continuer à utiliser l'application vaut acceptation des conditions en vigueur.`;
