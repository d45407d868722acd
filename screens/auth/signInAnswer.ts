import { isRecord } from '../../services/api';

/** The session token inside a sign-in answer's `data`, or null when the answer carries none. */
export function sessionTokenOf(answer: unknown): string | null {
  const data = isRecord(answer) ? answer.data : undefined;
  const token = isRecord(data) ? data.token : undefined;
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}
