export function PaymentSmokeProbe() {
  return null;
}
