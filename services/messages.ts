// The French texts that several screens and the server client share.
export const Messages = {
  error: {
    jwt: {
      requis: 'Token manquant ou introuvable',
      no_user: 'Votre session a expiré ou est invalide',
    },
    session_general:
      'Veuillez patienter puis réessayer plus tard. Si le problème persiste, veuillez vous reconnecter à nouveau',
    password: {
      incorrect: 'Mot de passe incorrect',
      non_identique: 'Mot de passe non identique',
      identique_a_lancien: 'Doit être différent de votre mot de passe actuel',
    },
    compte: {
      statut_not_found: 'Votre compte est introuvable ou a été supprimer',
      statut_bloquer: 'Votre compte est bloqué',
      session_expirer: 'Votre session a expirée, veuillez-vous reconnecter svp !',
      statut_inactif: 'Compte inactif, veuillez confirmer votre adresse email.',
    },
    token: {
      already_exist: 'Un lien vous déjà été envoyé. Merci de patienter puis réessayer dans 1h',
      invalide: 'Token invalide ou expiré',
    },
    inconnu: 'Un problème est survenu. Veuillez patienter puis réessayer plus tard.',
    email: {
      deja_utiliser: 'Adresse e-mail déjà utilisée.',
      invalide: 'Adresse e-mail invalide.',
      verification_impossible: 'Une erreur est survenue lors de la vérification de cette adresse email.',
      aucun_compte: "Aucun compte associé à l'adresse e-mail.",
    },
    phone: {
      deja_utiliser: 'Téléphone déjà utilisé.',
      aucun_compte: 'Aucun compte associé à ce numéro de téléphone.',
      invalide: 'Téléphone invalide.',
      verification_impossible:
        'Une erreur est survenue lors de la vérification de votre numéro de téléphone.',
    },
    user_name: {
      deja_utiliser: "Nom d'utilisateur déjà utilisé.",
    },
    image: {
      type: 'Ce champs requiert un fichier image (.png, .jpg, .jpeg)',
      telechargement: 'Une erreur est survenu, lors du téléchargement de cette image',
      max_size: 'Image trop volumineux. Taille maximum: ',
      mimes_img: 'Format non accepté. Image doit être (.png, .jpg, .jpeg)',
      mimes_pdf: 'Format non accepté. Le fichier doit être un document PDF',
      mimes_img_pdf: 'Format non accepté. Le fichier doit être (.png, .jpg, .jpeg, .pdf)',
    },
    champs: {
      requis: 'Ce champ est errorné. Veuillez bien le renseigné',
    },
    integer: {
      '*': 'Doit être un nombre entier',
      min: 'Doit être un nombre entier et supérieur à: ',
      max: 'Doit être un nombre entier et inférieur à: ',
    },
    string: {
      min: ' caractère(s) au minumum',
      max: ' caractère(s) au maximum',
    },
    date: {
      format: 'Date invalide ou mauvais format',
    },
    general: {
      inputs: 'Veuillez compléter les informations du formulaires',
      default: 'Un problème est survenu, veuillez réessayer plus tard',
      edition: 'Aucune modification effectuée',
      not_found: 'Aucune résultat trouvé',
    },
  },
  success: {
    reset_password: {
      title: 'Mot de passe réinitialisé',
      message_password_reset:
        'Votre mot de passe a été réinitialiser avec succès. Vous pouvez désormais vous connecter à votre compte.',
      message_password_changed: 'Votre mot de passe a été mis a jour avec succès.',
    },
    email: {
      envoyer: 'Mail envoyé avec succès.',
    },
    general: {
      edtion: 'Modification effectuée avec succès',
    },
  },
} as const;

/**
 * Read from Messages when the module loads, so it has to stay below that object: a const cannot be
 * used before its own line has run. The wording is close to `error.inconnu` but is a separate
 * text, so editing one leaves the other as it was. Changing `error.general.default` changes what
 * users of this constant show.
 */
export const DEFAULT_ERROR = Messages.error.general.default;
/**
 * A complete sentence that can be shown as it stands, unlike the `integer` limits, which end in a
 * colon and expect a value after them, or the `string` limits, which start with a blank and expect
 * a number in front. `error.jwt.requis` shares the last key but is another text. Because Messages
 * is declared `as const`, the type here is the exact literal, not string: a `let` variable
 * initialised from it needs an explicit string type before it can hold another message. Moving or
 * renaming the key fails at compile time on this line.
 */
export const REQUIRED_FIELD = Messages.error.champs.requis;
