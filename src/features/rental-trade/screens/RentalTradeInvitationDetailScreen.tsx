/*
 * Renders the shared cooperation center in its invitation-detail mode, without props.
 */
import { Center } from '../components/CooperationCenter';

export function RentalTradeInvitationDetailScreen() {
  return <Center mode="invitation-detail" />;
}
