// Paged lists as the platform answers them (`list`, `totalCount`, `currentPage`).

const PAGE_SIZE = 10;

/** The page number of a "?page=" query, or null when the list is asked for whole. */
export function pageOf(query: Record<string, string>): number | null {
  if (query.page === undefined) return null;
  const page = Number.parseInt(query.page, 10);
  return Number.isFinite(page) && page >= 1 ? page : 1;
}

export function listPage<T>(items: readonly T[], page: number, size = PAGE_SIZE) {
  return { list: items.slice((page - 1) * size, page * size), totalCount: items.length, currentPage: page };
}
