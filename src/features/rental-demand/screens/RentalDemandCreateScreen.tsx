import { Center } from './DemandCenter';

/** Publish, publish again or change a demand (route `RentalDemandCreate`). */
export function RentalDemandCreateScreen() {
  return <Center mode="create" />;
}
