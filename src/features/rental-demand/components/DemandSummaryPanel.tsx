/**
 * The demand summary on top of the detail and the apply screen, with the publisher's actions:
 * apply, close, publish again, edit, delete and the resulting order.
 */
import { isRow, rowOf, textOf, trimmedTextOf } from '@/core/http/records';
import { rentalDemandApi } from '../api';
import { DemandSummary } from './DemandCards';
import type { DemandCenterState } from '../useDemandCenter';

export function DemandSummaryPanel({ center }: { center: DemandCenterState }) {
  const { mode, detail, options, busy, demandNo, openRoute, removeDemand, runDemandAction, refreshAfterAction, setDialog } = center;
  // Detail and mode both gate the panel: a detail still held while another mode is showing renders
  // nothing.
  if (!detail || (mode !== 'detail' && mode !== 'apply')) return null;
  const fields = rowOf(detail);
  // The loaded detail's own number wins; a missing or blank one falls back to the number the
  // center holds, so apply, close, edit and remove share one target.
  const number = trimmedTextOf(fields.demand_no) || demandNo;
  // Anything but a record becomes undefined. Copy and edit open the same route with these
  // conditions; only edit adds editDemandNo.
  const conditions = isRow(fields.conditions) ? fields.conditions : undefined;
  const description = textOf(fields.description);

  const closeDemand = () => {
    setDialog({
      title: '关闭需求',
      message: '关闭后将结束所有有效申请',
      cancelLabel: '取消',
      confirmLabel: '确认关闭',
      tone: 'danger',
      onConfirm: async (close) => {
        await runDemandAction(async () => {
          // The refresh waits for the close to succeed: a rejected close skips it and passes to
          // runDemandAction.
          await rentalDemandApi.close(number);
          await refreshAfterAction();
        });
        // Called only after runDemandAction resolves; a rejection there would skip it.
        close();
      },
    });
  };

  return (
    <DemandSummary
      detail={detail}
      options={options}
      mode={mode}
      busy={busy}
      onApply={() => openRoute('RentalDemandApply', { demandNo: number })}
      onClose={closeDemand}
      onCopy={() => openRoute('RentalDemandCreate', { conditions, description })}
      onEdit={() => openRoute('RentalDemandCreate', { conditions, description, editDemandNo: number })}
      onRemove={() => removeDemand(number, false)}
      onOrder={(orderNo, pay) => openRoute(pay ? 'OrderPayment' : 'OrderDetail', { orderNo })}
    />
  );
}
