import { Center } from './DemandCenter';

/** The demand hall and my business (route `RentalDemandList`). */
export function RentalDemandListScreen() {
  return <Center mode="list" />;
}
