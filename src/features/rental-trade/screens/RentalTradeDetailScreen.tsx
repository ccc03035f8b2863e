/*
 * Renders the shared trade center in its detail mode, without props.
 */
import { Center } from '../components/RentalTradeCenter';

export function RentalTradeDetailScreen() {
  return <Center mode="detail" />;
}
