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
}

/** A page number that is no number, or out of range, is a page that does not exist: 404, not 400. */
export const pageQuerySchema = { type: 'object', properties: { page: { type: 'string' } } } as const;

export function paginate<T>(request: FastifyRequest<{ Querystring: PageQuery }>, items: T[], pageSize: number): Page<T> {
  const text = request.query.page ?? '1';
  const page = /^\d+$/.test(text) ? Number(text) : 0;
  const lastPage = Math.max(1, Math.ceil(items.length / pageSize));
  if (page < 1 || page > lastPage) throw notFound('Invalid page.');

  const path = request.url.split('?')[0];
  const link = (n: number) => `${request.protocol}://${request.host}${path}?page=${n}`;
  return {
    count: items.length,
    next: page < lastPage ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice((page - 1) * pageSize, page * pageSize),
  };
}
