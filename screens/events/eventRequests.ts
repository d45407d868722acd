import type { SelectItem } from '../../components/fields/types';
import { buildUrl, makeRequest } from '../../services/api';
import { Endpoints } from '../../services/endpoints';

interface CategoryRecord {
  id: number | string;
  label: string;
}

/** The event categories as select options, in the server's order. */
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
      const list = Array.isArray(answer?.data) ? answer.data : [];
      onLoaded(list.map((category) => ({ label: String(category.label), value: category.id })));
    },
  });
}

/** The platform's fee rate on ticket sales, in percent; an error answer leaves the caller's "-". */
export function loadFeeRate({
  userToken,
  logout,
  onLoaded,
}: {
  userToken: string | null;
  logout: () => unknown;
  onLoaded: (rate: string) => void;
}): Promise<void> {
  return makeRequest<{ value: string }>({
    url: buildUrl(Endpoints.utils.general_settings_findby, { target: 'withdraw_event_fees' }),
    headers: { Authorization: userToken ?? '' },
    logout,
    onSuccess: (answer) => {
      const value = answer?.data?.value;
      if (value !== undefined && value !== null) onLoaded(String(value));
    },
  });
}
