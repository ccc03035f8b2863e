/*
 * Renders the trade center fixed to its cooperate mode, holding no state.
 */
import { Center } from '../components/CooperationCenter';

export function RentalTradeCooperationScreen() {
  return <Center mode="cooperate" />;
}
