/** The backend's answer envelope. */
export function ok<T>(data: T): { data: T } {
  return { data };
}

export interface PageRequest {
  page: number;
  limit: number;
}

/** One page of a list, with the paging block the app reads to know when a list is complete. */
export function paged<T>(
  items: T[],
  { page, limit }: PageRequest,
): {
  data: T[];
  pagination: { currentPageNumber: number; totalItemCount: number; itemNumberPerPage: number };
} {
  const start = (page - 1) * limit;
  return {
    data: items.slice(start, start + limit),
    pagination: { currentPageNumber: page, totalItemCount: items.length, itemNumberPerPage: limit },
  };
}

/** A whole list returned at once, still with its paging block. */
export function whole<T>(items: T[]): ReturnType<typeof paged<T>> {
  return paged(items, { page: 1, limit: Math.max(items.length, 1) });
}
