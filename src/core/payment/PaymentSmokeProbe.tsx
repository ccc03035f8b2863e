// Loading this module at start loads the payment bridge (and the native module behind it), so the
// first payment does not pay for it. Nothing is looked up or called here.
import './nativePayment';

/** Draws nothing; mounted once in the root tree. */
export function PaymentSmokeProbe() {
  return null;
}
