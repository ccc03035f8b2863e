import { Center } from './DemandCenter';

/** The publisher's demand with its application review (route `RentalDemandDetail`). */
export function RentalDemandDetailScreen() {
  return <Center mode="detail" />;
}
