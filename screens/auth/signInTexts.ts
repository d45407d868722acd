// Short texts that the signed-out screens share.
export const SignInTexts = {
  welcomeMessage: 'Organisez et brillez dans tout vos événements',
  login: 'Se connecter',
  start: 'Démarrer',
  by_continue_you_agree: 'En continuant, vous acceptez nos',
  and: 'et',
  no_account: 'Pas de compte ? ',
  allready_account: 'Un compte déjà ? ',
  our_conditions: "conditions d'utilisation",
  our_confidentiality_pilicy: 'politiques de confidentialité',
  login_method: 'Se connecter ou s’inscrire avec',
  confirm_sms: 'Vérifiez vos messages SMS. Nous vous avons envoyé un code PIN au',
  logout: 'Déconnexion',
  or: 'ou',
  phone_placeholder: '-- -- -- --',
} as const;
