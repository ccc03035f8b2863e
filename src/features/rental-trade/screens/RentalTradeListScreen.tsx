/*
 * Renders the shared trade center in its list mode, without props.
 */
import { Center } from '../components/RentalTradeCenter';

export function RentalTradeListScreen() {
  return <Center mode="list" />;
}
