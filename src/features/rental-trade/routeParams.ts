/**
 * Ids and figures that reach the trade screens from routes, links and pushes. An id is only ever
 * sent as a query or body field, never put into a path.
 */
import { numberOrNull } from '@/core/http/records';

const MAX_REFERENCE_LENGTH = 64;

/** A context, application or invitation number: trimmed, 1 to 64 characters; else "". */
export function readReferenceNo(value: unknown): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  return trimmed.length > 0 && trimmed.length <= MAX_REFERENCE_LENGTH ? trimmed : '';
}

/** A finite figure (a number or its text); else null. */
export function readFigure(value: unknown): number | null {
  return numberOrNull(value);
}
