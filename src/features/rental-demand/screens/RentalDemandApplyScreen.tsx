import { Center } from './DemandCenter';

/** Apply to someone else's demand with an eligible account (route `RentalDemandApply`). */
export function RentalDemandApplyScreen() {
  return <Center mode="apply" />;
}
