import { TradeRefusal } from '../areas/rentalTrade';
import { fail, ok, textOf, type DemoResponse } from '../http';

/** A refusal becomes the API's business error; anything else is a fault of the demo itself. */
export function answer(work: () => unknown): DemoResponse {
  try {
    return ok(work());
  } catch (error) {
    if (error instanceof TradeRefusal) return fail(error.code, error.message);
    throw error;
  }
}

export const requestIdOf = (body: Record<string, unknown>) => textOf(body.request_id);

export function positiveInt(value: string | null, fallback: number): number {
  const number = Number(value);
  return value !== null && Number.isInteger(number) && number > 0 ? number : fallback;
}

