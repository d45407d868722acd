import { isRecord } from '../../services/api';
import { DEFAULT_ERROR } from '../../services/messages';

/** The session token inside a sign-in answer's `data`, or null when the answer carries none. */
export function sessionTokenOf(answer: unknown): string | null {
  const data = isRecord(answer) ? answer.data : undefined;
  const token = isRecord(data) ? data.token : undefined;
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

/** The answer's own French text, or the generic one when it has none. */
export function answerMessage(answer: unknown): string {
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : DEFAULT_ERROR;
}
