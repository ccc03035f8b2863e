import { Center } from './CooperationCenter';

export function RentalTradeInvitationsScreen() {
  return <Center mode="invitations" />;
}
