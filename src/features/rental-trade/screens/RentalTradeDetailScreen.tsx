import { Center } from './RentalTradeCenter';

export function RentalTradeDetailScreen() {
  return <Center mode="detail" />;
}
