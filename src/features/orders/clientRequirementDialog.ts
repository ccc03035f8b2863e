import type { AppDialogState } from '@/ui/AppDialog';
import { getClientRequirementNotice } from '@/features/accounts/rentalRules';

/**
 * The dialog asked before ordering or paying when the owner allows one client only; null when
 * either client will do. Its confirm closes it and goes on with the check skipped.
 */
export function clientRequirementDialog(clientRequirement: unknown, onContinue: () => void): AppDialogState | null {
  const notice = getClientRequirementNotice(clientRequirement);
  if (!notice) return null;
  return {
    title: '客户端要求',
    message: notice,
    cancelLabel: '取消',
    confirmLabel: '符合要求，继续',
    onConfirm: (close) => {
      close();
      onContinue();
    },
  };
}
