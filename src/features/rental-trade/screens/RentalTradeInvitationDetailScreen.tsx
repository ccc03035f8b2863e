import { Center } from './CooperationCenter';

export function RentalTradeInvitationDetailScreen() {
  return <Center mode="invitation-detail" />;
}
