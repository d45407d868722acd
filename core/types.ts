/** The JSON body of every server answer. */
export interface ResponseEnvelope<T = unknown> {
  statut?: boolean | number | string | null;
  message?: string | null;
  data?: T;
  errors?: Record<string, string> | null;
  error_code?: string | number | null;
}

/** The `data` of a paged list. */
export interface ListPage<T> {
  list: T[];
  totalCount: number;
  currentPage: number;
}

/** A form's map from field name to error text; the empty text means no error. */
export type FieldErrorMap = Record<string, string>;

export type FieldErrorSetter = (errors: FieldErrorMap) => void;

/** The `data` of "utils/general-settings/:target". */
export interface GeneralSetting {
  value: string | number | null;
  [key: string]: unknown;
}
