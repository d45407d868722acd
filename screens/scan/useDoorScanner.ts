import { useEffect, useRef, useState } from 'react';

import type { ResultDialog } from '../../components/StatutModal';
import { showAlert } from '../../platform/alert';
import { playSound, vibrate } from '../../platform/feedback';
import type { LensFacing } from '../../platform/qrCamera';
import { alertedByClient, type HttpResponse, isRecord } from '../../services/api';
import { HIDDEN_LOADER, type ModalData, SHOWN_LOADER } from '../../services/loader';

export const NO_VALID_TICKET = "Vous n'avez aucun ticket valide pour effectuer cette action";
const REFUSED_TITLE = '❌ Désolé';
export const CONFIRMED_MESSAGE = "La confirmation d'entrée s'est effectuée avec succès.";
const MANUAL_MIN_LENGTH = 5;

/**
 * A refusal to show, with the answer that brought it: an answer that the client already told as unusable shows
 * nothing more.
 */
type Refuse = (message: string, response?: HttpResponse) => void;

/** How a verification ended: the tickets of the code, or a refusal. A request with no answer calls none. */
interface VerifyOutcome<T> {
  onTickets: (tickets: T[]) => void;
  onRefused: Refuse;
}

interface ConfirmOutcome {
  onConfirmed: (result: { title: string; message: string }) => void;
  onRefused: Refuse;
}

/** The requests of one scanner: against the server online, against the desktop companion offline. */
export interface DoorBackend<T> {
  verify: (code: string, outcome: VerifyOutcome<T>) => Promise<void>;
  confirm: (passNumbers: string[], outcome: ConfirmOutcome) => Promise<void>;
}

/** A ticket the sheet can select and the confirmation can send: a record with its pass number. */
function hasPassNumber(value: unknown): boolean {
  return isRecord(value) && typeof value.pass_num === 'string' && value.pass_num !== '';
}

/**
 * The door scanner's states: armed, verifying, choosing, confirming, and their outcomes. The camera reports the
 * code in view many times a second, so every guard is read from refs, synchronously: a burst of readings starts
 * one verification. Each re-arming starts a new generation, and an answer of an older generation is dropped, so a
 * late answer never opens a sheet over the next scan.
 */
export function useDoorScanner<T extends { pass_num: string }>(backend: DoorBackend<T>) {
  const [tickets, setTicketsState] = useState<T[] | null>(null);
  const [manualOpen, setManualOpenState] = useState(false);
  const [manualText, setManualText] = useState('');
  const [result, setResult] = useState<ResultDialog | null>(null);
  const [modalData, setModalData] = useState<ModalData>(HIDDEN_LOADER);
  const [torch, setTorch] = useState(false);
  const [facing, setFacing] = useState<LensFacing>('front');

  const currentCode = useRef<string | null>(null);
  const busy = useRef(false);
  const ticketsRef = useRef<T[] | null>(null);
  const manualRef = useRef(false);
  const latestGeneration = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const latestBackend = useRef(backend);
  useEffect(() => {
    latestBackend.current = backend;
  });

  const setTickets = (next: T[] | null) => {
    ticketsRef.current = next;
    setTicketsState(next);
  };
  const setManualOpen = (open: boolean) => {
    manualRef.current = open;
    setManualOpenState(open);
  };

  // Reads only refs and state setters, so an alert that keeps an older copy re-arms the same way.
  const resetProcess = () => {
    latestGeneration.current += 1;
    currentCode.current = null;
    busy.current = false;
    setManualOpen(false);
    setTickets(null);
    setModalData(HIDDEN_LOADER);
  };

  /** Whether an answer still belongs to the scan on screen. */
  const current = (generation: number) => mounted.current && generation === latestGeneration.current;

  /**
   * After the client's own alert: the next ticket can be scanned, and the code in view stays the current one, so
   * that it is not sent again at each reading while the alert shows.
   */
  const toldByClient = (response?: HttpResponse) => {
    if (!response || !alertedByClient(response)) return false;
    busy.current = false;
    setModalData(HIDDEN_LOADER);
    return true;
  };

  const verify = (code: string) => {
    busy.current = true;
    const generation = ++latestGeneration.current;
    setModalData(SHOWN_LOADER);
    const refuse = (message: string) => {
      setModalData(HIDDEN_LOADER);
      showAlert(REFUSED_TITLE, message, [{ text: 'OK', onPress: resetProcess }], { cancelable: false });
    };
    void latestBackend.current.verify(code, {
      onTickets: (list) => {
        if (!current(generation)) return;
        const drawable = list.filter(hasPassNumber);
        // The sheet needs one ticket at least: its holder's name comes from the first.
        if (drawable.length === 0) {
          refuse(NO_VALID_TICKET);
          return;
        }
        setModalData(HIDDEN_LOADER);
        setTickets(drawable);
        playSound('bip');
      },
      onRefused: (message, response) => {
        if (current(generation) && !toldByClient(response)) refuse(message);
      },
    });
  };

  /** A reading of the camera: only a new code counts, and only while the scanner is armed. */
  const onRead = (text: string) => {
    if (text === currentCode.current) return;
    if (busy.current || ticketsRef.current !== null || manualRef.current) return;
    currentCode.current = text;
    verify(text);
  };

  const openManual = () => {
    setManualText('');
    setManualOpen(true);
  };

  const onSubmitModalInput = () => {
    if (!manualRef.current) return;
    if (manualText.trim().length < MANUAL_MIN_LENGTH) {
      showAlert('❌ Numéro invalide', 'Veuillez entrer un numéro de ticket ou de passe unique valide');
      return;
    }
    setManualOpen(false);
    busy.current = false;
    setTickets(null);
    // A number typed by hand is always verified, even when it is the code that stalled.
    currentCode.current = manualText;
    verify(manualText);
  };

  const processTicketVerification = (passNumbers: string[]) => {
    // The sheet closes at the first press: a second press finds no list and sends nothing.
    if (ticketsRef.current === null) return;
    busy.current = true;
    const generation = latestGeneration.current;
    setTickets(null);
    setModalData(SHOWN_LOADER);
    void latestBackend.current.confirm(passNumbers, {
      onConfirmed: ({ title, message }) => {
        if (!current(generation)) return;
        setModalData(HIDDEN_LOADER);
        setResult({ statut: 'success', title, message });
        playSound('bip2');
        vibrate();
      },
      onRefused: (message, response) => {
        if (!current(generation) || toldByClient(response)) return;
        setModalData(HIDDEN_LOADER);
        showAlert(
          REFUSED_TITLE,
          message,
          [
            {
              text: 'OK',
              onPress: () => {
                currentCode.current = null;
                busy.current = false;
              },
            },
          ],
          { cancelable: false },
        );
      },
    });
  };

  const closeResult = () => {
    setResult(null);
    resetProcess();
  };

  return {
    tickets,
    manualOpen,
    manualText,
    setManualText,
    result,
    modalData,
    setModalData,
    torch,
    toggleTorch: () => setTorch((on) => !on),
    facing,
    switchLens: () => setFacing((lens) => (lens === 'front' ? 'back' : 'front')),
    onRead,
    openManual,
    onSubmitModalInput,
    processTicketVerification,
    closeResult,
    resetProcess,
  };
}
