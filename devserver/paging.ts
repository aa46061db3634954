// Page-numbered lists: {"count", "next", "previous", "results"}, pages counted from 1, "next"
// and "previous" as full addresses built from the request's own host.
import type { FastifyRequest } from 'fastify';

import { notFound } from './errors';

export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

export interface PageQuery {
  page?: string;
  page_size?: string;
}

/** The most items a caller may ask of one page. */
export const MAX_PAGE_SIZE = 100;

/** A page number that is no number, or out of range, is a page that does not exist: 404, not 400. */
export const pageQuerySchema = {
  type: 'object',
  properties: { page: { type: 'string' }, page_size: { type: 'string' } },
} as const;

/**
 * The items per page the caller asked for with `page_size`, at most MAX_PAGE_SIZE; a size that is
 * no whole number above 0 gets the server's own, as no size at all does.
 */
function pageSizeOf(asked: string | undefined, serverSize: number): number {
  if (asked === undefined || !/^\d+$/.test(asked) || Number(asked) < 1) return serverSize;
  return Math.min(Number(asked), MAX_PAGE_SIZE);
}

export function paginate<T>(request: FastifyRequest<{ Querystring: PageQuery }>, items: T[], serverSize: number): Page<T> {
  const text = request.query.page ?? '1';
  const page = /^\d+$/.test(text) ? Number(text) : 0;
  const asked = request.query.page_size;
  const pageSize = pageSizeOf(asked, serverSize);
  const lastPage = Math.max(1, Math.ceil(items.length / pageSize));
  if (page < 1 || page > lastPage) throw notFound('Invalid page.');

  const path = request.url.split('?')[0];
  // The size asked for goes on in the links, so that following them keeps the same pages.
  const sizeParam = asked === undefined ? '' : `&page_size=${encodeURIComponent(asked)}`;
  const link = (n: number) => `${request.protocol}://${request.host}${path}?page=${n}${sizeParam}`;
  return {
    count: items.length,
    next: page < lastPage ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice((page - 1) * pageSize, page * pageSize),
  };
}
