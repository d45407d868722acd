import type { SelectItem } from '../../components/fields/types';
import { buildUrl, isRecord, makeRequest, showUnusableAnswer } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { shownText } from '../../services/format';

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
export function loadSetting({
  target,
  userToken,
  logout,
  onLoaded,
}: {
  target: string;
  userToken: string | null;
  logout: () => unknown;
  onLoaded: (value: string) => void;
}): Promise<void> {
  return makeRequest({
    url: buildUrl(Endpoints.utils.general_settings_findby, { target }),
    headers: { Authorization: userToken ?? '' },
    logout,
    onSuccess: (answer) => {
      const value = settingValue(answer?.data);
      if (value !== null) onLoaded(value);
    },
  });
}

/** The platform's fee rate on ticket sales, in percent. */
export function loadFeeRate(options: Omit<Parameters<typeof loadSetting>[0], 'target'>): Promise<void> {
  return loadSetting({ ...options, target: 'withdraw_event_fees' });
}
