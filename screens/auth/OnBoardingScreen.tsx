/*
 * Draws the first screen: a consent box, a Google and an e-mail sign-in button, and an update
 * dialog for outdated versions. Both buttons go through onContinue, which stops at an alert until
 * the box is ticked and then opens Login or starts loginWithGoogle. The Google path gets an ID
 * token, trades it at the server for a session token and passes that to login. The screen may be
 * mounted first alone and then by the navigator, and a module variable carries the box from one
 * copy to the other.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import BlurredBackground from '../../components/BlurredBackground';
import FullScreenLoader from '../../components/FullScreenLoader';
import StatutModal from '../../components/StatutModal';
import { Config, getStoreAppUrl, GOOGLE_WEB_CLIENT_ID } from '../../core/config';
import type { RootStackParamList, ScreenNavigation } from '../../core/routes';
import { Colors, CommonStyles, FontFamilies } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { googleSignIn } from '../../platform/googleSignIn';
import { openLink } from '../../platform/links';
import {
  alertedByClient,
  answerMessage,
  buildUrl,
  makeRequest,
  unusableAnswerMessage,
} from '../../services/api';
import { useAuth } from '../../services/AuthContext';
import { Endpoints } from '../../services/endpoints';
import type { ModalData } from '../../services/loader';
import { HIDDEN_LOADER, SHOWN_LOADER } from '../../services/loader';
import { DEFAULT_ERROR } from '../../services/messages';
import { useRequestGuard } from '../../services/useRequestGuard';
import { needsForcedUpdate } from '../home/appVersion';
import { NavigationService } from '../NavigationService';
import { openRoute } from '../openRoute';
import AuthLogo from './AuthLogo';
import OnBoardingIcon from './OnBoardingIcon';
import { sessionTokenOf } from './signInAnswer';
import { SignInTexts } from './signInTexts';

type Props = {
  navigation: NativeStackNavigationProp<RootStackParamList, 'OnBoarding'> | ScreenNavigation;
  /** Set on the copy that the web build draws before the navigator has arrived; the navigator's copy follows it. */
  drawnAlone?: boolean;
};

// The box as the copy drawn alone leaves it, for the navigator's copy that replaces it.
let consentOfTheCopyDrawnAlone: boolean | undefined;

/**
 * Reading empties the variable, so one tick serves one mount; when nothing was left, the box
 * starts unticked.
 */
function takeConsentOfTheCopyDrawnAlone(): boolean {
  const accepted = consentOfTheCopyDrawnAlone ?? false;
  consentOfTheCopyDrawnAlone = undefined;
  return accepted;
}

/**
 * Serves as the accessible name of the checkbox, whose icon has no text of its own; built from the
 * same texts as the visible sentence.
 */
const CONSENT_SENTENCE = `J'ai lu et j'accepte les ${SignInTexts.our_conditions} ${SignInTexts.and} ${SignInTexts.our_confidentiality_pilicy}.`;

/**
 * Awaiting the first call keeps the app opening ahead of the screen view. If the first fails, the
 * second is skipped and the error is logged, so the caller can drop the promise without handling a
 * rejection.
 */
async function logOpening(): Promise<void> {
  try {
    await analytics.logAppOpen();
    await analytics.logScreenView({ screen_class: 'OnBoardingScreen', screen_name: 'OnBoarding' });
  } catch (error) {
    console.log('Analytics error:', error instanceof Error ? error.message : error);
  }
}

function SignInButton({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Only fades the button when false. It stays pressable, because a press without consent has to
   * reach onContinue and its alert.
   */
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label.trim()}
      onPress={onPress}
      style={[styles.signInButton, !enabled && styles.faded]}
    >
      {icon}
      <Text style={styles.signInText}>{label}</Text>
    </Pressable>
  );
}

export default function OnBoardingScreen({ navigation, drawnAlone = false }: Props) {
  const { login } = useAuth();
  // The function form makes React use it for the first state only, not on later renders. The copy
  // drawn alone stops at the first operand, so it never uses up the hand-over.
  const [accepted, setAccepted] = useState(() => !drawnAlone && takeConsentOfTheCopyDrawnAlone());
  const [modalData, setModalData] = useState<ModalData>(HIDDEN_LOADER);
  // Checked once per mount: a version below the minimum keeps the dialog up for good.
  const [showUpdate] = useState(() => needsForcedUpdate(Config.APP_VERSION));
  const guard = useRequestGuard();

  useEffect(() => {
    // Runs on mount as well as after each change, so an untouched box leaves false. There is no
    // cleanup, because the value must still be there once this copy is unmounted.
    if (drawnAlone) consentOfTheCopyDrawnAlone = accepted;
  }, [drawnAlone, accepted]);

  useEffect(() => {
    // A setup that throws must not keep the opening from being logged below.
    try {
      googleSignIn.configure({ webClientId: GOOGLE_WEB_CLIENT_ID, offlineAccess: true });
    } catch (error) {
      console.log('Google sign-in setup error:', error instanceof Error ? error.message : error);
    }
    void logOpening();
  }, []);

  const openConditions = () => new NavigationService(navigation).openUrl(Config.OUR_CONDITIONS);

  const openStorePage = () => {
    // The dialog stays whatever happens; a link that cannot be opened only adds the alert.
    openLink(getStoreAppUrl()).catch(() => showAlert('Problème survenu', DEFAULT_ERROR));
  };

  const refuse = (message: string) => {
    setModalData(HIDDEN_LOADER);
    showAlert('Problème survenu', message);
  };

  // The guard spans the account chooser too, so a double tap opens one chooser and sends one
  // request.
  const loginWithGoogle = () =>
    guard.run(async () => {
      setModalData(SHOWN_LOADER);
      // Declared outside the try so that the request can stand after it; the catch then answers
      // for the two Google calls alone.
      let idToken: string;
      try {
        // Forgetting the last account makes the chooser show again.
        await googleSignIn.signOut();
        idToken = await googleSignIn.signIn();
      } catch {
        // Closing the chooser also ends here, so a cancelled choice gets the same alert as a
        // failure.
        refuse(DEFAULT_ERROR);
        return;
      }
      await makeRequest({
        method: 'post',
        url: buildUrl(Endpoints.business.auth.loginWithGmail),
        body: { token: idToken },
        onSuccess: (answer) => {
          const token = sessionTokenOf(answer);
          // Without a token there is no session to start, even if the answer claims success.
          if (token === null) {
            refuse(unusableAnswerMessage(answer));
            return;
          }
          // Hidden before login has finished; if that reports false, refuse raises the alert
          // afterwards.
          setModalData(HIDDEN_LOADER);
          void login(token).then((stored) => {
            if (!stored) refuse(DEFAULT_ERROR);
          });
          // The session token is already in hand, so a failed sign-out changes nothing for the
          // user; without the catch it would become an unhandled rejection.
          void googleSignIn.signOut().catch(() => undefined);
        },
        // Both branches hide the loader, but only the second raises an alert: a 401 with 'Compte
        // Google inconnu' shows that text, a 500 without a message shows the default one.
        onError: (_text, response) => {
          // A page that was no answer of the server: the client says so itself.
          if (alertedByClient(response)) setModalData(HIDDEN_LOADER);
          else refuse(answerMessage(response.data));
        },
      });
    });

  // The order matters: consent comes before either method, and the e-mail path leaves before
  // Google's availability is looked at, so it works where Google sign-in is not offered.
  const onContinue = (method: 'google' | 'email') => {
    if (!accepted) {
      showAlert(
        '⚠️ Autorisation requise',
        "Veuillez accepter nos conditions d'utilisation et politiques de confidentialité.",
      );
      return;
    }
    if (method === 'email') {
      openRoute(navigation, 'Login');
      return;
    }
    if (googleSignIn.unavailableReason !== null) {
      showAlert('⚠️ Connexion Google indisponible', googleSignIn.unavailableReason);
      return;
    }
    void loginWithGoogle();
  };

  return (
    <BlurredBackground>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.content}>
        <AuthLogo kind="business" style={styles.logo} alt="" />
        <Text role="heading" style={styles.heading}>
          Connectez-vous à votre compte
        </Text>
        <View style={styles.consent}>
          <Pressable
            role="checkbox"
            aria-checked={accepted}
            aria-label={CONSENT_SENTENCE}
            onPress={() => setAccepted((current) => !current)}
            hitSlop={8}
          >
            <OnBoardingIcon
              name={accepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={26}
              color={Colors.primary}
            />
          </Pressable>
          <Text style={styles.consentText}>
            {"J'ai lu et j'accepte les "}
            <Text role="link" style={styles.bold} onPress={openConditions}>
              {SignInTexts.our_conditions}
            </Text>
            {` ${SignInTexts.and} `}
            <Text role="link" style={styles.bold} onPress={openConditions}>
              {SignInTexts.our_confidentiality_pilicy}
            </Text>
            .
          </Text>
        </View>
        <SignInButton
          enabled={accepted}
          label=" Se connecter avec Google "
          icon={<Image source={require('../../assets/images/icon_gmail.png')} style={styles.gmail} alt="" />}
          onPress={() => onContinue('google')}
        />
        <SignInButton
          enabled={accepted}
          label=" Se connecter avec email"
          icon={<OnBoardingIcon name="email-outline" size={24} color={Colors.text_primary_blue} />}
          onPress={() => onContinue('email')}
        />
      </View>
      <FullScreenLoader modalData={modalData} setModalData={setModalData} />
      {showUpdate ? (
        <StatutModal
          statut="danger"
          icon=""
          title="❤️🔥 Mise à jour ✨"
          message="Une nouvelle version disponible! Téléchargez maintenant."
          btnText="D'accord"
          onPress={openStorePage}
        />
      ) : null}
    </BlurredBackground>
  );
}

/**
 * In signInButton the shared shadow is spread last, so its keys win over the ones above it.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 25 },
  logo: { alignSelf: 'center', width: '70%', height: 180 },
  heading: {
    marginTop: 20,
    textAlign: 'center',
    fontFamily: FontFamilies.bold,
    fontSize: 20,
    color: Colors.text_primary_blue,
  },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: 30, marginBottom: 10 },
  consentText: {
    flex: 1,
    marginStart: 10,
    fontFamily: FontFamilies.normal,
    fontSize: 14,
    color: Colors.text,
  },
  bold: { fontFamily: FontFamilies.bold },
  signInButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 15,
    paddingVertical: 14,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colors.light4,
    backgroundColor: Colors.white,
    ...CommonStyles.shadow_min,
  },
  faded: { opacity: 0.2 },
  gmail: { width: 24, height: 24 },
  signInText: { fontFamily: FontFamilies.medium, fontSize: 16, color: Colors.text_primary_blue },
});
