/*
 * Renders the shared cooperation center in its invitations mode, without props.
 */
import { Center } from '../components/CooperationCenter';

export function RentalTradeInvitationsScreen() {
  return <Center mode="invitations" />;
}
