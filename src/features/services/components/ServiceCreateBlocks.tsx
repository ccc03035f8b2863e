// The blocks of the service product page around its form: the summary, the tab bar, the picture
// and text details, the action bar and the purchase confirmation.
import { Image, Pressable, Text, View } from 'react-native';

import { toRemotePictureUri } from '@/core/media/remotePicture';
import { formatCentsCurrency } from '@/core/money';
import { BottomActionBar } from '@/ui/BottomActionBar';
import { Button, type ButtonSize } from '@/ui/Button';
import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { MoneyCallNotice } from '@/ui/MoneyCallNotice';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics } from '@/ui/responsive';
import { palette } from '@/ui/theme';

import type { ServiceProduct, ServiceSku } from '../catalogue';
import { getServiceConfirmMessage } from '../serviceCreateRules';
import { getServiceTypeText } from '../serviceText';
import type { ServiceCreateController, ServiceCreateTab } from '../useServiceCreate';
import type { CreateStyles } from './serviceCreateStyles';
import { guaranteeText } from './ServiceCreateForm';
import { Chip, SectionCard, SectionTitle } from './serviceKit';

/**
 * Lays out the parts of the product page that surround the form, with all data and callbacks
 * coming in through props. The summary and the details receive plain values, while the action bar
 * and the confirmation read the shared form controller. A purchase passes through that controller
 * twice: the bar's button calls handleSubmit, and the dialog, visible while confirmOpen is set,
 * calls handleConfirmSubmit. The bar and the dialog take the payable amount from the same
 * form.amounts.
 */
type Styles = CreateStyles;

/**
 * The radius is half the height, 23 of 46, which gives the button fully round ends. Change both
 * together.
 */
const SUBMIT: ButtonSize = { height: 46, paddingHorizontal: 22, radius: 23, fontSize: 15 };

/**
 * Prints values already worked out by the caller and calculates no price. At most three product
 * tags are shown, and their keys include the position, so a repeated tag does not produce a
 * duplicate key.
 */
export function SummaryCard({
  product,
  selectedSku,
  tierLabel,
  skuSummary,
  payableCents,
  styles,
}: {
  product: ServiceProduct;
  selectedSku: ServiceSku | null;
  tierLabel: string;
  skuSummary: string;
  /**
   * An amount in cents, since it goes straight into formatCentsCurrency.
   */
  payableCents: number;
  styles: Styles;
}) {
  // Uses || so that an empty tier label also falls through to the SKU name. With tierLabel '' and
  // a SKU named "A" the pill reads "A"; with neither, the result is '' and the pill is left out.
  const pill = tierLabel || selectedSku?.name || '';
  // No SKU and a SKU without a guarantee both come out as 0, the value that hides the guarantee
  // chip below.
  const guarantee = selectedSku?.escortGuaranteeW ?? 0;
  return (
    <SectionCard cardTestID="service-create-summary-card">
      <View style={styles.priceRow}>
        <Text style={styles.bigPrice} testID="service-create-price">
          {formatCentsCurrency(payableCents, 'whole')}
        </Text>
        {!!pill && (
          <View style={styles.pricePill}>
            <Text numberOfLines={1} style={styles.pricePillText}>
              {pill}
            </Text>
          </View>
        )}
        <View style={styles.spacer} />
        {!!skuSummary && (
          <View style={styles.greyPill}>
            <Text numberOfLines={1} style={styles.greyPillText}>
              {skuSummary}
            </Text>
          </View>
        )}
      </View>
      <Text style={styles.productName} testID="service-create-name">
        {product.name}
      </Text>
      {!!product.subtitle && <Text style={styles.productSubtitle}>{product.subtitle}</Text>}
      <View style={styles.chips}>
        <Chip tone="primary">{getServiceTypeText(product.serviceType)}</Chip>
        <Chip>平台担保</Chip>
        {guarantee !== 0 && <Chip tone="warn">{`保底${guaranteeText(guarantee)}`}</Chip>}
        {product.tags.slice(0, 3).map((tag, index) => (
          <Chip key={`${index}-${tag}`}>{tag}</Chip>
        ))}
      </View>
    </SectionCard>
  );
}

/**
 * Keeps no selection itself: a press only reports the key, and the highlight moves once the parent
 * passes the new tab. The keys serve as tab values and as test ID endings, so renaming one affects
 * both.
 */
export function DetailTabs({ tab, onChoose, styles }: { tab: ServiceCreateTab; onChoose: (tab: ServiceCreateTab) => void; styles: Styles }) {
  return (
    <View style={styles.tabs} testID="service-create-detail-tabs">
      {(['goods', 'detail'] as const).map((key) => (
        <Pressable
          key={key}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === key }}
          onPress={() => onChoose(key)}
          style={[styles.tab, tab === key && styles.tabActive]}
          testID={`service-create-tab-${key}`}
        >
          <Text style={[styles.tabLabel, tab === key && styles.tabLabelActive]}>{key === 'goods' ? '商品' : '详情'}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function DetailTab({
  product,
  onPreview,
  styles,
}: {
  product: ServiceProduct;
  /**
   * Gets the resolved address that the picture is drawn from, not the value stored in the product.
   */
  onPreview: (uri: string) => void;
  styles: Styles;
}) {
  // Entries are converted but not filtered, so positions and test IDs still match detailImages.
  // One that yields no address keeps its place as an empty box whose press is disabled. With three
  // entries and the second unusable, three boxes are drawn and the first and third can be opened.
  const images = product.detailImages.map((image) => toRemotePictureUri(image));
  // Turned into a boolean because an empty string used directly in the && below would be rendered
  // as a bare string outside a Text, which React Native rejects.
  const hasText = !!product.detailContent;
  // The "not configured" line needs both the text and the picture list to be empty. A list holding
  // only unusable pictures still counts as content and shows its empty boxes.
  return (
    <SectionCard cardTestID="service-create-detail-card">
      <SectionTitle title="商品详情" />
      {hasText && <Text style={styles.detailText}>{product.detailContent}</Text>}
      {images.map((uri, index) => (
        <Pressable
          key={index}
          accessibilityRole="imagebutton"
          disabled={!uri}
          onPress={() => uri && onPreview(uri)}
          testID={`service-create-detail-image-${index}`}
        >
          {uri ? (
            <Image source={{ uri }} resizeMode="contain" style={styles.detailImage} />
          ) : (
            <View style={[styles.detailImage, styles.detailImageEmpty]} />
          )}
        </Pressable>
      ))}
      {!hasText && images.length === 0 && <Text style={styles.muted}>暂未配置图文详情</Text>}
    </SectionCard>
  );
}

/**
 * The notice sits above the button row and follows createCall.phase, with reread as its retry of
 * the lookup. onBarReach is passed on to BottomActionBar, which does the reporting, so this
 * component measures nothing itself.
 */
export function CreateActionBar({ form, onBarReach, styles }: { form: ServiceCreateController; onBarReach: (reach: number) => void; styles: Styles }) {
  const { s } = useResponsiveMetrics();
  // formMessage takes up space only when it is not empty, and submitting switches the button to
  // its busy label. Both come from the controller, so nothing has to be reset here after an
  // attempt.
  const { createCall, handleSupportPress, formMessage, amounts, submitting, handleSubmit } = form;
  return (
    <BottomActionBar style={styles.actionBar} onReach={onBarReach}>
      <MoneyCallNotice phase={createCall.phase} onReread={createCall.reread} testID="service-create-confirming" />
      <View style={[styles.column, styles.actionRow]} testID="service-create-action-bar">
        <Pressable accessibilityRole="button" onPress={handleSupportPress} style={styles.supportButton} testID="service-create-support">
          <RemixIcon name="customer-service-2-line" size={s(18)} color={palette.textPrimary} />
          <Text style={styles.supportLabel}>客服</Text>
        </Pressable>
        <View style={styles.actionMiddle}>
          {!!formMessage && (
            <Text numberOfLines={2} style={styles.formMessage} testID="service-create-form-message">
              {formMessage}
            </Text>
          )}
          <Text numberOfLines={1} style={styles.actionTotal}>
            当前应付 <Text style={styles.actionAmount}>{formatCentsCurrency(amounts.payableCents, 'whole')}</Text>
          </Text>
        </View>
        <Button
          label="立即购买"
          onPress={handleSubmit}
          busy={submitting}
          busyLabel="提交中..."
          busySpinner={false}
          size={SUBMIT}
          labelWeight="bold"
          testID="service-create-submit"
        />
      </View>
    </BottomActionBar>
  );
}

/** "确认购买": the product, the tier and the amount payable, before the order is made. */
export function ConfirmPurchaseDialog({ form, styles }: { form: ServiceCreateController; styles: Styles }) {
  // May be missing, in which case the dialog stays hidden even if confirmOpen is set.
  const { product } = form;
  // The message needs its own product check, because the children are evaluated even while visible
  // is false and reading product.name would throw. Confirming does not close the dialog or wait
  // for the result: it stays until the controller clears confirmOpen.
  return (
    <DialogFrame look="sheet" visible={form.confirmOpen && !!product} title="确认购买" onRequestClose={form.closeConfirm} cardTestID="service-create-confirm">
      {product && (
        <Text style={styles.dialogMessage} testID="service-create-confirm-message">
          {getServiceConfirmMessage(product.name, form.safeBoxRequired, form.chosenSafeBox, form.amounts.payableCents)}
        </Text>
      )}
      <DialogButtons
        look="pill"
        cancel={{ label: '再想想', onPress: form.closeConfirm, testID: 'service-create-confirm-cancel' }}
        confirm={{ label: '立即购买', onPress: () => void form.handleConfirmSubmit(), testID: 'service-create-confirm-ok' }}
      />
    </DialogFrame>
  );
}
