/*
 * Draws the shared Center component fixed to its offer mode, holding no state.
 */
import { Center } from '../components/RentalTradeCenter';

export function RentalTradeOfferScreen() {
  return <Center mode="offer" />;
}
