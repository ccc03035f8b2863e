import { Center } from './CooperationCenter';

export function RentalTradeCooperationScreen() {
  return <Center mode="cooperate" />;
}
