// What the wallet draws its own way on top of the kit.
import { Button } from '@/ui/Button';
import { colors, radius } from '@/ui/theme';

const SUBMIT_SIZE = { height: 48, radius: radius.max, fontSize: 16, fixed: true };
const OFF_GREY = colors.slate82a;

/** The round 48-high submit of the wallet's forms: grey (not dimmed) while it cannot be sent. */
export function WalletSubmitButton({
  label,
  onPress,
  disabled,
  fill,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** The ground while it can be sent. */
  fill: string;
  testID: string;
}) {
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      dimmed={false}
      tone={{ fill: disabled ? OFF_GREY : fill, text: colors.card }}
      size={SUBMIT_SIZE}
      labelWeight="bold"
      testID={testID}
    />
  );
}
