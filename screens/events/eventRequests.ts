import type { SelectItem } from '../../components/fields/types';
import type { EventRecord, ServerTicketType } from '../../core/records';
import { buildUrl, isRecord, makeRequest, showUnusableAnswer } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { shownText } from '../../services/format';
import type { Server, ServerRequest } from '../../services/server';

interface CategoryRecord {
  id: number | string;
  label: string;
}

/** The categories of an answer as select options, in the server's order; an element without an id is left out. */
export function categoryOptions(data: unknown): SelectItem[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (category): category is CategoryRecord =>
        isRecord(category) && (typeof category.id === 'number' || typeof category.id === 'string'),
    )
    .map((category) => ({ label: shownText(category.label), value: category.id }));
}

/** The event categories as select options, in the server's order; an answer without a list fails like a refusal. */
export function loadCategories({
  onLoaded,
  onFailed,
}: {
  onLoaded: (items: SelectItem[]) => void;
  onFailed: () => void;
}): Promise<void> {
  // The one organiser call that goes without the session token.
  return makeRequest<CategoryRecord[]>({
    url: buildUrl(Endpoints.utils.event_categories),
    onError: onFailed,
    onSuccess: (answer) => {
      if (!Array.isArray(answer?.data)) {
        showUnusableAnswer();
        onFailed();
        return;
      }
      onLoaded(categoryOptions(answer.data));
    },
  });
}

/** The `value` of a general setting's answer, as text; null when it holds none that can be shown. */
export function settingValue(data: unknown): string | null {
  if (!isRecord(data)) return null;
  const { value } = data;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** One general setting of the platform; an error answer, or one without a value, leaves the caller's "-". */
export function loadSetting(
  server: Server,
  { target, onLoaded }: { target: string; onLoaded: (value: string) => void },
): Promise<void> {
  return server.send({
    url: buildUrl(Endpoints.utils.general_settings_findby, { target }),
    onSuccess: (answer) => {
      const value = settingValue(answer?.data);
      if (value !== null) onLoaded(value);
    },
  });
}

/** The platform's fee rate on ticket sales, in percent. */
export function loadFeeRate(
  server: Server,
  { onLoaded }: { onLoaded: (value: string) => void },
): Promise<void> {
  return loadSetting(server, { target: 'withdraw_event_fees', onLoaded });
}

/** What the server holds of one event: the event and its ticket types. */
type EventDetailAnswer = {
  event?: EventRecord;
  tikets?: ServerTicketType[];
};

/** Asks for one event and its ticket types; the caller reads the part it needs. */
export function findEvent(
  server: Server,
  { ref, ...request }: Omit<ServerRequest<EventDetailAnswer>, 'url'> & { ref: string | number },
): Promise<void> {
  return server.send({ ...request, url: buildUrl(Endpoints.business.app.event.find, { ref }) });
}
