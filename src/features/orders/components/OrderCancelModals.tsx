// The cancel dialog of an unpaid order, the cancel-request dialog and the customer-service dialog.
import { Text } from 'react-native';

import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { useResponsiveMetrics } from '@/ui/responsive';

import type { OrderDetailController } from '../useOrderDetailController';
import { DialogTitle, FormField, kit } from './orderDetailKit';
import { SheetToastBridge } from './OrderSettlementModals';
import { colors } from '@/ui/theme';

/**
 * Open state, busy state and the request all live in the controller, so the dialog only reflects
 * them. While busy is true both buttons are disabled, which stops a second press from sending the
 * cancellation again, and the confirm label changes to show progress. The void drops what submit
 * returns; nothing here waits for it, and closing is left to the controller.
 */
export function CancelOrderDialog({ cancel }: { cancel: OrderDetailController['cancel'] }) {
  const { fs } = useResponsiveMetrics();
  return (
    <DialogFrame look="card" visible={cancel.open} onRequestClose={cancel.close} cardTestID="order-cancel-dialog">
      <DialogTitle text="取消订单" />
      <Text style={[kit.text, { fontSize: fs(14) }]}>确定要取消该订单吗？</Text>
      <DialogButtons
        look="round"
        cancel={{ label: '返回', onPress: cancel.close, disabled: cancel.busy, testID: 'order-cancel-dialog-back' }}
        confirm={{ label: cancel.busy ? '取消中...' : '确定取消', onPress: () => void cancel.submit(), disabled: cancel.busy, testID: 'order-cancel-dialog-submit' }}
      />
    </DialogFrame>
  );
}

/**
 * Unlike the plain cancel dialog, submit here takes a notify function. SheetToastBridge supplies
 * it through its child function, so the content has to be rendered inside the bridge for submit to
 * have something to report through. The buttons follow request.busy in the same way as above.
 */
export function CancelRequestDialog({ request }: { request: OrderDetailController['cancelRequest'] }) {
  const { fs } = useResponsiveMetrics();
  return (
    <DialogFrame look="card" visible={request.open} onRequestClose={request.close} cardTestID="order-cancel-request-dialog">
      <SheetToastBridge>
        {(notify) => (
          <>
            <DialogTitle text="申请撤单" />
            <Text style={[kit.text, { fontSize: fs(14) }]}>申请撤单后，客服将审核您的请求。审核通过后将全额退款。</Text>
            <Text style={[kit.text, { fontSize: fs(13), color: colors.orange48b }]}>注意：支付后24小时外无法申请撤单。</Text>
            <DialogButtons
              look="round"
              cancel={{ label: '取消', onPress: request.close, disabled: request.busy, testID: 'order-cancel-request-dialog-cancel' }}
              confirm={{ label: request.busy ? '提交中...' : '确认申请', onPress: () => void request.submit(notify), disabled: request.busy, testID: 'order-cancel-request-dialog-submit' }}
            />
          </>
        )}
      </SheetToastBridge>
    </DialogFrame>
  );
}

/**
 * The typed reason is kept in the controller, not in the dialog, so submit needs no text argument
 * and receives only notify. Input is capped at 500 characters. The confirm button depends on
 * cs.busy alone, so submit can also be called while the reason is empty. The title's close button
 * is locked during a request together with the two buttons below.
 */
export function CustomerServiceApplyDialog({ cs }: { cs: OrderDetailController['customerService'] }) {
  return (
    <DialogFrame look="card" visible={cs.open} onRequestClose={cs.close} cardTestID="order-cs-dialog">
      <SheetToastBridge>
        {(notify) => (
          <>
            <DialogTitle text="申请客服介入" onClose={cs.close} closeDisabled={cs.busy} testID="order-cs-dialog-close" />
            <FormField
              label="申请理由"
              required
              multiline
              maxLength={500}
              value={cs.reason}
              onChangeText={cs.setReason}
              placeholder="请详细说明需要客服介入的原因，如：号主不回复、账号有问题等"
              testID="order-cs-reason"
            />
            <DialogButtons
              look="round"
              cancel={{ label: '取消', onPress: cs.close, disabled: cs.busy, testID: 'order-cs-dialog-cancel' }}
              confirm={{ label: cs.busy ? '提交中...' : '确认提交', onPress: () => void cs.submit(notify), disabled: cs.busy, testID: 'order-cs-dialog-submit' }}
            />
          </>
        )}
      </SheetToastBridge>
    </DialogFrame>
  );
}
