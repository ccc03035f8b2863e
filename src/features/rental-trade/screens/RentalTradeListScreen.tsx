import { Center } from './RentalTradeCenter';

export function RentalTradeListScreen() {
  return <Center mode="list" />;
}
