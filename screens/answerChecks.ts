import { answerMessage, isRecord, type HttpResponse } from '../services/api';
import { DEFAULT_ERROR } from '../services/messages';

/** Whether a success answer says outright that it failed: a record whose `statut` is given and false. */
export function isRefusal(answer: unknown): boolean {
  return isRecord(answer) && answer.statut !== undefined && answer.statut !== null && !answer.statut;
}

/**
 * What to say after a success answer that cannot be used: its own message when it is a refusal, else the
 * generic text, as the message of an answer that claims success may well read "done".
 */
export function unusableAnswerMessage(answer: unknown): string {
  return isRefusal(answer) ? answerMessage(answer) : DEFAULT_ERROR;
}

/** Whether an error callback reports a 2xx answer that was no JSON: the client shows its own alert for it. */
export function isUnreadableSuccess(response: HttpResponse): boolean {
  return response.status >= 200 && response.status < 300;
}
