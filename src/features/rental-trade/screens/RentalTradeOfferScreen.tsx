import { Center } from './RentalTradeCenter';

export function RentalTradeOfferScreen() {
  return <Center mode="offer" />;
}
