// Every reader of server data, each listed once with a sample of its wire record, fed generated
// values by the shared property check. A new reader joins this table (see DEVELOPERS.md).
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { LOGIN_SESSION_UNAVAILABLE_MESSAGE, mapLoginSession, mapWelcomeCoupon } from '@/core/auth/authApi';
import { resolveAuthIdentity, toSessionTokens } from '@/core/auth/authStore';
import { mapBusinessBadgeCounts } from '@/core/auth/profileApi';
import { getRealNameGateResult, getRealNameVerifyLevel } from '@/core/auth/realNameGate';
import {
  answerCodeOf,
  ApiError,
  bodyMessageOf,
  extractValidationMessage,
  extractValidationMessageFromText,
  getUserFriendlyErrorMessage,
  normalizeApiError,
  normalizeApiResponseError,
  normalizeValidationMessage,
  UNKNOWN_ERROR_MESSAGE,
} from '@/core/http/apiError';
import { requirePayloadRow, toPagedResult, type HttpResponse } from '@/core/http/httpClient';
import {
  booleanOf,
  choiceOf,
  countOf,
  decimalNumberOrZero,
  definedFields,
  finiteNumberOf,
  flagAnyText,
  flagSet,
  flagTextNotZero,
  flagTextTrueOrOne,
  flagTrueOnly,
  flagWhenSent,
  givenFields,
  isRow,
  itemsOf,
  joinedTextOf,
  listOf,
  looseNumberOf,
  nonBlankStringOf,
  nullWhenAbsent,
  numberOf,
  numberOr,
  numberOrNaN,
  numberOrNull,
  numberOrZero,
  objectOrNull,
  positiveIdOf,
  primitiveOf,
  rowCopyOf,
  rowOf,
  rowsOf,
  sentFields,
  sentIdOf,
  sentTextOf,
  setNumberOr,
  setNumberOrNull,
  setTextOf,
  setValueOrNull,
  strictNumberOrNaN,
  stringOf,
  textOf,
  toNumber,
  trimmedStringOf,
  trimmedTextListOf,
  trimmedTextOf,
  trimmedTextOrAbsent,
  trimmedTextOrNull,
  wholeNumberOf,
} from '@/core/http/records';
import { IMAGE_UPLOAD_FAILED_MESSAGE, mapUploadedImage } from '@/core/media/uploadApi';
import {
  applyConversationReminderState,
  getConversationReminderTotal,
  initialConversationReminderState,
  resolveReminderOwner,
} from '@/core/messages/conversationReminders';
import {
  mapConversation,
  mapNotification,
  mapOrderChatOverview,
  mapPushRegistration,
  mapUnreadSync,
  mapWsTicket,
} from '@/core/messages/messageApi';
import {
  formatCurrency,
  formatSignedCurrency,
  formatTwoDecimals,
  moneyOrNull,
  positiveMoneyOf,
  toFiniteNumber,
} from '@/core/money';
import { getWechatQrCodeUrl, wechatCodeUrlOf } from '@/core/payment/wechatQr';
import { normalizePayload } from '@/navigation/pushOpen';
import { parseEvent } from '@/core/realtime/appWebSocketClient';
import { isWorkerAssessmentLink, resolveBannerDestination } from '@/navigation/bannerDestination';
import { resolveNotificationDestination, type NotificationLike } from '@/navigation/notificationDestination';
import { checkReader, type ReaderCase } from '@/core/testing/readerProperties';
import { toAccountPage, toListingId } from '@/features/accounts/accountApi';
import { getAccountCardMetrics, getAccountCardTags, getAccountDetailMetrics, normalizeStatText } from '@/features/accounts/accountCardTags';
import { formatContactHour, getAccountSummaryEntries } from '@/features/accounts/accountListCardText';
import {
  extractHafCoin,
  getHafCoinText,
  getRentRatioText,
  mapAccount,
  mapFeaturedItem,
  mapFilterGroup,
  mapGameSpecificData,
  mapRentalUploadConfig,
  unwrapApiList,
} from '@/features/accounts/accountRecords';
import { coinNumberOrNull, firstNumberIn, formatAmountText } from '@/features/accounts/listingNumbers';
import { getClientRequirementNotice, normalizeRentalRatioThresholds } from '@/features/accounts/rentalRules';
import {
  cutRentalDescription,
  filterProductDescription,
  formatPublishedDate,
  getDetailAmounts,
  getDetailDataTags,
  getDetailQuickTags,
  getProductPictures,
} from '@/features/accounts/accountDetailRules';
import { getCustomerServiceContact } from '@/features/accounts/customerServiceContact';
import { mapPlatformConfig, normalizeWithdrawFeeRate, toHomeRentalAccount, toHomeServicePackage } from '@/features/accounts/homeApi';
import { mapBanners as mapServiceBanners, mapProduct, mapServiceCenterConfig, mapSku } from '@/features/services/catalogue';
import {
  mapCancelResult,
  mapChatHistoryPage,
  mapChatSendResult,
  mapCreateResult,
  mapDeleteResult,
  mapDepositStatus,
  mapHallOrder,
  mapOrder as mapServiceOrder,
  mapOrderDetail as mapServiceOrderDetail,
  mapPayResult as mapServicePayResult,
  mapRefundResult,
  mapServiceChatMessage,
  mapServiceOrderWorkResult,
  mapServiceTransferResult,
  mapServiceWorker,
  mapWorkerSlot,
} from '@/features/services/orderRecords';
import {
  getBuyerPrimaryServiceOrderAction,
  getServiceHallOrderDisplayAmount,
  getServiceProductSkuSummary,
  getServiceWorkerLevelName,
} from '@/features/services/serviceRules';
import {
  formatServiceAmount,
  formatServiceDateTime,
  formatServiceGuaranteeW,
  getServiceOrderDisplaySkuName,
  getServiceOrderDisplayTitle,
  getServicePowerLevelingSafeBoxLabel,
  getServiceTypeText,
  getServiceWorkerProgressText,
} from '@/features/services/serviceText';
import { buildUpdatePayload, editFieldsOf, editNetPriceText, editPriceText, initialSelectionOf, parseSpecialCount } from '@/features/publish/listingEdit';
import { ownedItemGroupsOf } from '@/features/publish/listingRules';
import { detailRouteOf, formatCreatedDate, getListingActions, getListingStatus, mapAccountItem, ratioText } from '@/features/publish/ownListings';
import { isVerifyRequiredError } from '@/features/publish/publishForm';
import { mapConfig, mapRegisteredDevice, mapVersion } from '@/features/app-support/api';
import { getAppUpdateDecision } from '@/features/app-support/updateDecision';
import { conversationCardModel, notificationCardModel } from '@/features/messages/messageCards';
import { buildMessageListItems, unreadNotificationCount } from '@/features/messages/messageList';
import { formatMessageTime, formatNotificationTime } from '@/features/messages/messageTime';
import {
  chatMessageFromFrame,
  imageUrlOf,
  noticeVisibleTo,
  onlineUsersOf,
  othersOnline,
  serviceNoticeFromFrame,
} from '@/features/messages/chat/chatMessages';
import { welcomeModalCoupons } from '@/features/auth/registerRules';
import {
  mapCouponReward,
  mapInviteCode,
  mapInviteCodeCheck,
  mapInvitee,
  mapInviteRecordPage,
  mapInviteStats,
  mapReward,
} from '@/features/invite/api';
import {
  couponThreshold,
  couponUseScopeText,
  mapAvailableCoupon,
  mapUserCoupon,
  mapWelcomePackage,
  mapWelcomePackageItem,
} from '@/features/orders/couponApi';
import { formatOrderFormAmount, getCouponRuleText, getOrderAmounts } from '@/features/orders/orderAmounts';
import {
  getOrderStatusText,
  mapChatHistory,
  mapChatOnlineStatus,
  mapChatReadResult,
  mapConfirmSettlementResult,
  mapCreateOrderResult,
  mapOrder,
  mapOrderPaymentStatus,
  mapOrderPreview,
  mapOrderWalletBalance,
  mapPayOrderResult,
} from '@/features/orders/orderRecords';
import { mapChance, mapHome, mapPrize, mapRecord } from '@/features/lottery/api';
import {
  formatLotteryTime,
  lotteryEntryThreshold,
  lotteryThreshold,
  sortChanceSources,
} from '@/features/lottery/lotteryView';
import { orderWheelPrizes, resolvePrizeIcon } from '@/features/lottery/wheel';
import { appendInvitePage, inviteCodeInUse, inviteLinkInUse, inviteRewardTone } from '@/features/invite/inviteView';
import {
  formatLocalDateTime,
  formatWalletDay,
  formatWalletMinuteText,
  formatWalletMonthLabel,
  getWalletTransactionTypeText,
  maskRealName,
  maskWithdrawAccount,
} from '@/features/wallet/codes';
import { buildDepositView, escortRightLine } from '@/features/wallet/depositRules';
import { buildWalletOverviewView } from '@/features/wallet/homeView';
import {
  getNextWalletPage,
  mapWalletOverview,
  mapWalletRechargeCancelResult,
  mapWalletRechargeCreateResult,
  mapWalletRechargePayUrl,
  mapWalletRechargeRecord,
  mapWalletTransaction,
  mapWalletTransactionDetail,
  mapWalletWithdrawRecord,
  toWalletPage,
} from '@/features/wallet/records';
import {
  mapItemsData,
  mapOrder as mapDeltaCrashOrder,
  mapOrderListData,
  mapPayResult as mapDeltaCrashPayResult,
  mapPreviewData,
  mapSiteContext,
} from '@/features/delta-crash/records';
import { routeTargetOf } from '@/features/delta-crash/screenRules';
import { mapBlocker, mapCheckResult } from '@/features/profile/accountDeletionApi';
import {
  formatProfilePhone,
  isUserAnswer,
  mergeShownUser,
  profileMemberLevel,
  profileMemberPillText,
  profileNickname,
  profilePrivilegeTags,
  profileRealNameText,
} from '@/features/profile/profileView';
import { cancellationPhoneText, securityFormPhoneText, securityMenuPhoneText } from '@/features/profile/phoneMask';
import { avatarSource, isVerifiedUser, nicknameText, userAfterProfileSave } from '@/features/profile/settingsRules';
import { mapFaceInitResult, mapFaceQueryResult, mapTwoFactorResult, mapVerifyStatus } from '@/features/verify/api';
import { faceResultCode, normalizeMessage, normalizeStatus } from '@/features/verify/faceVerifyClient';
import { isVerifiedResult } from '@/features/verify/useVerifyResume';
import {
  mapApplication,
  mapAttempt,
  mapLeaderboard,
  mapLeaderboardItem,
  mapMyAssessment,
  mapPayment,
} from '@/features/worker-assessment/api';
import { assessmentRecords, compensationText } from '@/features/worker-assessment/applicationRecords';
import { applicationStatusWord, deriveAssessmentState, heroTexts, statusHint } from '@/features/worker-assessment/assessmentState';
import { periodRange, podiumEntries } from '@/features/worker-assessment/leaderboard';
import { formatMoney, isWechatPaymentSeen } from '@/features/worker-assessment/payments';
import {
  normalizeAccount,
  normalizeContext,
  normalizeContextDetail,
  normalizeCounterparty,
  normalizeEvent,
  normalizeInvitation,
  normalizeInvitationCreated,
  normalizeInvitationDetail,
  normalizeOptions,
  normalizeOrderResult,
  normalizePage,
  normalizePartner,
  normalizePreview,
  normalizeQuickMessage,
  normalizeQuickMessageResult,
} from '@/features/rental-trade/records';
import {
  estimateRentalPrice,
  formatCountdownText,
  formatMoney as formatTradeMoney,
  formatTradeTime,
  getBlockedReason,
  getContextStatusText,
  getCounterpartyName,
  getInvitationStatusText,
  getListingRatioText,
  getOfferRatioText,
  getOfferStatusText,
  getQuickMessages,
  getRoundsText,
} from '@/features/rental-trade/rentalTradeFormat';
import { readFigure, readReferenceNo } from '@/features/rental-trade/routeParams';
import {
  accountFacts,
  attributeNamesText,
  avatarInitial,
  countAwaiting,
  guardSentInvitationAccounts,
  invitationPillTone,
} from '@/features/rental-trade/cooperationRules';
import { avatarPictureUri, initialAvatarStage } from '@/features/rental-trade/components/PartnerAvatar';
import { applicationAccountOf } from '@/features/rental-demand/components/ApplicationCards';
import { demandView } from '@/features/rental-demand/components/DemandCards';
import { defaultRatioText } from '@/features/rental-demand/components/RentalRatioDialog';
import {
  accountAttributeSummary,
  accountChanged,
  accountCoinText,
  accountMismatches,
  accountMoneyText,
  accountRatioText,
  conditionRows,
  formatShortTime,
  normalizeSnapshot,
} from '@/features/rental-demand/demandText';
import {
  buildDemandConditions,
  chosenText,
  DemandFormError,
  expireHoursOf,
  filterGroupsOf,
  initialFilters,
  initialRangeValues,
} from '@/features/rental-demand/demandForm';
import {
  chooseAccountGroup,
  lastApplicationText,
  loadedHintText,
  orderTargetOf,
  ratioTargetOf,
  splitAccountGroups,
} from '@/features/rental-demand/demandScreenRules';
import { applicationStatusText, applicationStatusTone, readDemandPage } from '@/features/rental-demand/records';
import { readDemandTab } from '@/features/rental-demand/useDemandCenter';
import { readInitialServiceType, sortServiceOrders } from '@/features/services/buyerOrders';
import {
  buildStartServiceBlockedReason,
  getDetailActions,
  getDetailDisplayAmount,
  getDetailFallbackAction,
  getDetailTakeHomeAmount,
  groupQrUriOf,
  readViewerId,
  shouldShowEscortRefundBlastFields,
} from '@/features/services/detailRules';
import { extractOrderEscortBlastRules, getOrderTransferPreview } from '@/features/services/escortTransferPreview';
import { resolveMemberLevelIcon } from '@/ui/pictures';

// Jest moves this call above the imports, so the modules under test load with a stub that has
// clearUserPrivateQueries and nothing else. Any other export of the query client module is
// undefined here, which matters when a new reader's module uses one while it loads.
jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

// ---- Wire samples ----------------------------------------------------------------------------

const DEMAND_SAMPLE = {
  demand_no: 'RD2026050100001',
  status: 1,
  status_text: '招募中',
  conditions: { version: 1, harvard_coins_min: 30, ratio_max: '60', filters: { 安全箱: ['safe_box_3x3'], 特勤处: [] } },
  description: '周末用号',
  deadline_at: '2026-05-02T20:00:00+08:00',
  application_count: 3,
  is_publisher: false,
  can_apply: true,
  can_close: false,
  order_no: null,
  publisher_member_level: 2,
};
/**
 * The group id 安全箱 and the value safe_box_3x3 are the same ones DEMAND_SAMPLE asks for in its
 * filters. Cases that take conditions and options together, such as conditionRows and
 * accountMismatches, therefore start from inputs that refer to each other. The option carries its
 * value twice, as item_id_value and as value.
 */
const DEMAND_OPTIONS_SAMPLE = {
  enabled: true,
  expire_hours: 24,
  filters: [{ id: '安全箱', label: '安全箱', options: [{ label: '顶级安全箱', item_id_value: 'safe_box_3x3', value: 'safe_box_3x3' }] }],
};
/**
 * This account has the safe_box_3x3 entry that DEMAND_SAMPLE filters on, and its 50 coins lie
 * above that demand's minimum of 30. The rent is text and the deposit a number, so the text
 * readers meet both forms.
 */
const ACCOUNT_SNAPSHOT_SAMPLE = {
  title: '满配M7',
  sale_price: '120.00',
  deposit_amount: 200,
  haf_coin: 50,
  game_specific_data: [{ item_category: '安全箱', item_id_value: 'safe_box_3x3', name: '顶级安全箱' }],
};

/**
 * Flags come as 1 and 0 and amounts as decimal text. The number list below names isFree and
 * isPriority, so the mapped attempt keeps the flags as numbers instead of turning them into
 * booleans.
 */
const ASSESSMENT_ATTEMPT = { id: 5, attempt_no: 1, status: 5, status_text: '未通过', kill_count: 9, is_free: 1, is_priority: 0, assessment_fee_amount: '0.00', priority_fee_amount: '10.00', assessed_at: '2026-05-02 20:00:00' };
/**
 * queue_no is text while queue_ahead_count is a number, and the number list names both, so the
 * mapper has to convert. One attempt is nested so that the attempts[] paths have a row to reach.
 * The application itself carries no fee amounts; those stand in the attempt.
 */
const ASSESSMENT_APPLICATION = {
  id: 1,
  application_no: 'WA1',
  game_id: 'Hunter',
  remark: '冲',
  status: 4,
  status_text: '未通过',
  queue_no: '12',
  queue_ahead_count: 3,
  is_priority: 1,
  free_attempt_used: 1,
  attempt_no: 2,
  kill_count: null,
  compensation_grant_status: 1,
  compensation_granted_at: '2026-05-03 12:00:00',
  qrcode_url: 'https://x.test/qr.png',
  attempts: [ASSESSMENT_ATTEMPT],
};
/**
 * Paths use the field names after mapping, so is_free on the wire is isFree here. mapAttempt is
 * checked with this list as it stands, and the application's list below repeats it under
 * attempts[].
 */
const ASSESSMENT_ATTEMPT_NUMBERS = ['isFree', 'isPriority', 'assessmentFeeAmount', 'priorityFeeAmount'];
/**
 * Seven fields of the application and the four attempt fields under attempts[], for example
 * attempts[].isFree, make eleven paths. assessmentFeeAmount and priorityFeeAmount are listed
 * without a question mark although the sample application lacks them, so a missing fee has to read
 * as a number too. mapMyAssessment reuses the list with application. in front and a question mark
 * behind, since an overview may come without an application.
 */
const ASSESSMENT_APPLICATION_NUMBERS = [
  'assessmentFeeAmount',
  'attemptNo',
  'freeAttemptUsed',
  'isPriority',
  'priorityFeeAmount',
  'queueAheadCount',
  'queueNo',
  ...ASSESSMENT_ATTEMPT_NUMBERS.map((field) => `attempts[].${field}`),
];
const KILL_ENTRY = { rank: 1, user_id: 9, nickname: '夜枭', avatar: '', total_kill_count: 31, assessment_count: '2' };
/**
 * The same entry stands in items and in my_rank, so one list of paths serves both. The period has
 * a start and an end day, which periodRange turns into one text.
 */
const KILL_BOARD = { period: 'week', period_start: '2026-05-04', period_end: '2026-05-10', items: [KILL_ENTRY], my_rank: KILL_ENTRY };
/**
 * Used three times: as it stands for one entry, under items[] for the board, and under myRank with
 * a question mark, because the viewer may have no rank.
 */
const KILL_ENTRY_NUMBERS = ['rank', 'totalKillCount', 'assessmentCount'];
/**
 * Many listing cases start from this record, so a change here reaches the card, detail, Home, edit
 * and own-listing cases as well as mapAccount. Prices are text, and the coin figure has a comma
 * and a unit. game_specific_data mixes four objects with one bare string, so mappers must take
 * both. The coin amount appears twice with different figures, 1,200M in haf_coin and 120M in the
 * last entry, and extractHafCoin is handed both. The contact hours run past midnight.
 */
const LISTING = {
  id: 1001,
  title: '钻石纯币号 120M哈夫币',
  account_number: 'DF052001',
  game_type: 4,
  status: 0,
  level: 1,
  sale_price: '300.50',
  deposit_amount: '50.00',
  haf_coin: '1,200M',
  game_specific_data: [
    { item_category: '段位信息', item_id_value: 'rank', name: '段位:钻石' },
    { item_category: '游戏数据', item_id_value: 'secret_kd', name: '绝密KD:2.5' },
    { item_category: '安全箱', item_id_value: 'safe_box_3x3', name: '顶级安全箱9(3x3)' },
    { item_category: '特殊物品', item_id_value: 'aw_bullets', name: 'AW子弹:300发' },
    '哈弗币:120M',
  ],
  client_requirement: 'pc',
  is_secondary_verified: 1,
  server_name: 'QQ',
  contact_time: { start: '22:00', end: '02:00' },
  cover_image: 'https://x.test/c.png',
  detail_images: ['https://x.test/d.png'],
  description: '秒回',
  created_at: '2026-05-01 10:00:00',
};
/**
 * The price is text and tags holds a string and the number 3, while the case lists price among the
 * numbers and tags[] among the texts. The full product below spreads this record, and the Home
 * card case uses it too.
 */
const SERVICE_PRODUCT = { id: 7, name: '绝密护航', desc: '稳', cover_image: 'https://x.test/c.png', price: '88.5', tags: ['保底', 3], sort_order: 9, service_type: 2 };
const SERVICE_SAFE_BOX = { slots: 6, name: '6格', grid: '2x3', price: '30' };
/**
 * product_id 7 is the id of SERVICE_PRODUCT, and id 31 is the default_sku_id of the full product
 * below and the sku_id of SERVICE_ORDER.
 */
const SERVICE_SKU = { id: 31, product_id: 7, name: '标准', desc: 'd', price: 9.9, escort_guarantee_w: 12, required_worker_count: 2, power_leveling_safe_box_options: [SERVICE_SAFE_BOX], sort_order: 1, status: 1 };
/**
 * Adds the detail fields to the short product. escort_guarantee_w is the text 12.5 while the SKU
 * has the number 12, so number reading is covered at both levels. sku_count is 2 beside a list of
 * one row, so the count and the list are separate inputs.
 */
const SERVICE_PRODUCT_FULL = {
  ...SERVICE_PRODUCT,
  sub_title: 's',
  detail_content: 'c',
  detail_images: ['https://x.test/d.png'],
  escort_guarantee_w: '12.5',
  required_worker_count: 2,
  default_sku_id: 31,
  default_sku_name: '标准',
  sku_count: 2,
  sku_list: [SERVICE_SKU],
  power_leveling_safe_box_options: [SERVICE_SAFE_BOX],
  status: 1,
  created_at: '2025-03-01 10:00:00',
  updated_at: '2025-03-01 10:00:00',
};
const SERVICE_USER = { id: 8, nickname: '阿八', avatar: 'https://x.test/a.png', phone: '138' };
/**
 * The figures agree with one another: base 30 less the coupon's 2 gives the current 28, and the
 * frozen balance of 3 plus the pending 25 gives 28 again. User 5 is the buyer and user 8 the
 * worker, and later cases use those ids as the viewer. Flags arrive as 1, as the text 0 and as
 * false, so the flag readers meet three forms. The nested refund request has one of its two
 * confirmations.
 */
const SERVICE_ORDER = {
  id: 1,
  service_order_no: 'S1',
  service_type: 1,
  status: 7,
  status_text: '退单中',
  product_id: 7,
  product_name: '护航',
  package_id: 5,
  package_name: '套餐',
  sku_id: 31,
  sku_name: '标准',
  power_leveling_safe_box_snapshot: SERVICE_SAFE_BOX,
  game_id_text: 'g',
  buyer_remark: 'r',
  buyer_user_id: 5,
  worker_user_id: 8,
  required_worker_count: 2,
  accepted_worker_count: 1,
  current_user_slot_status: 3,
  current_user_worker_display_amount: '20',
  current_user_pending_blast_rounds: 1,
  current_user_slot_total_blast_rounds: 2,
  base_amount: '30',
  current_amount: '28',
  coupon_discount_amount: '2',
  coupon_title: '券',
  user_coupon_id: 4,
  platform_fee_amount: 1,
  platform_fee_rate: 0.1,
  escort_guarantee_base_w: 10,
  escort_guarantee_current_w: 12,
  escort_blast_guarantee_unit_w: 1,
  escort_blast_unit_amount: 5,
  total_blast_rounds: 1,
  transfer_rounds: 0,
  can_confirm_refund: 1,
  can_reject_refund: '0',
  is_refund_request_initiator: false,
  pending_refund_confirmed_count: 1,
  pending_refund_required_count: 2,
  pending_refund_request: {
    initiator_user_id: 8,
    initiator_name: '阿八',
    initiator_role: 'worker',
    is_initiator: 0,
    reason: 'r',
    original_status: 4,
    refund_amount: '10',
    worker_penalty_amount: 0,
    final_order_amount: 18,
    final_escort_guarantee_w: 2,
    final_blast_rounds_count: 1,
    confirmed_user_count: 1,
    required_confirm_count: 2,
    can_confirm: 1,
    can_reject: 1,
    confirm_users: [{ user_id: 8, nickname: '阿八', role: 'worker', confirmed: 1 }],
  },
  payment_order_no: 'P1',
  payment_expired_at: '2025-03-01 10:15:00',
  pending_balance_frozen: 3,
  pending_payment_amount: 25,
  created_at: '2025-03-01 10:00:00',
  paid_at: '2025-03-01 10:01:00',
  accepted_at: '2025-03-01 10:02:00',
  completed_at: '2025-03-01 11:00:00',
};
/**
 * The three order mappers share these paths: mapOrderDetail takes them as they stand, and the list
 * and hall cases put order. or hallOrder. in front. A renamed field has to be changed here once
 * for all three. The question mark stands on fields that may be missing, such as
 * currentUserWorkerDisplayAmount.
 */
const SERVICE_ORDER_NUMBERS = [
  'id',
  'status',
  'packageId',
  'buyerUserId',
  'requiredWorkerCount',
  'acceptedWorkerCount',
  'currentUserWorkerDisplayAmount?',
  'baseAmount',
  'currentAmount',
  'couponDiscountAmount?',
  'platformFeeAmount',
  'platformFeeRate',
  'escortGuaranteeBaseW',
  'escortGuaranteeCurrentW',
  'escortBlastGuaranteeUnitW?',
  'escortBlastUnitAmount?',
  'totalBlastRounds',
  'transferRounds',
  'pendingRefundRequest.refundAmount?',
  'pendingBalanceFrozen?',
  'pendingPaymentAmount?',
];
const SERVICE_ORDER_TEXTS = ['serviceOrderNo', 'statusText', 'productName?', 'packageName?', 'skuName?', 'couponTitle?', 'createdAt', 'paidAt?'];
/**
 * Slot of worker 8, the same worker as in SERVICE_ORDER, so the detail case can take its viewer
 * from the slot. A base share of 10 less a fee of 1 gives the displayed 9, which is sent as text.
 */
const SERVICE_SLOT = {
  id: 1,
  slot_no: 1,
  status: 3,
  worker_user_id: 8,
  worker_info: SERVICE_USER,
  worker_reviewed: false,
  base_share_amount: 10,
  fee_share_amount: 1,
  compensation_amount: 0,
  platform_penalty_amount: 0,
  worker_display_amount: '9',
  settled_blast_rounds: 0,
  slot_total_blast_rounds: 1,
  transfer_rounds: 0,
  accepted_at: '2025-03-01 10:02:00',
};
/**
 * The current amount, the text 100, equals the required number 100. The three can_take flags come
 * as 1, the text 0 and true, so the flag readers meet three forms. Both the deposit status case
 * and the wallet case read this record.
 */
const SERVICE_DEPOSIT = {
  current_amount: '100',
  required_amount: 100,
  refund_amount: 0,
  transfer_amount: 0,
  balance_after: 50,
  status: 1,
  can_take_escort_order: 1,
  can_take_raid_order: '0',
  can_take_service_order: true,
  permission_codes: ['escort_order_worker'],
  permission_names: ['护航'],
  permission_flags: 1,
  service_income_today: '1.5',
  service_income_week: 2,
  service_income_month: 3,
  service_income_total: 4,
  worker_level: 2,
  worker_level_name: '二级',
};
/**
 * A picture message: the content is a placeholder and the address sits in extra_data. The history
 * case has it in the sample page and also maps it directly, so an intact record is read in each
 * run as well.
 */
const SERVICE_CHAT_MESSAGE = {
  id: 3,
  client_msg_id: 'c1',
  service_order_id: 1,
  service_order_no: 'S1',
  sender_id: 8,
  sender_name: '阿八',
  sender_avatar: 'https://x.test/a.png',
  sender_type: 2,
  message_type: 2,
  content: '[图片]',
  extra_data: { url: 'https://x.test/i.png' },
  is_read: 1,
  created_at: '2025-03-01 10:00:00',
};
/**
 * A payment split in two: 3 used from the balance plus 25 remaining gives the amount of 28. These
 * three are text, and the number list expects numbers from all of them.
 */
const SERVICE_PAY = {
  service_order_no: 'S1',
  amount: '28',
  payment_method: 3,
  payment_no: 'N1',
  payment_order_no: 'P1',
  payment_status: 'pending',
  pay_type: 'app',
  pay_url: 'https://x.test/pay',
  code_url: 'weixin://x',
  auth_url: '',
  pay_params: { order: 'x' },
  combined_pay: 1,
  balance_used: '3',
  remaining_amount: '25',
  expired_at: '2025-03-01 10:15:00',
  status: 1,
  status_text: '待支付',
  msg: '请支付',
};
/**
 * The contact link has spaces on both sides. The banners arrive with order 2 before order 1, once
 * as a number and once as text, and the second has no link, which is why the link path carries a
 * question mark. The banner list is also used alone for the service banners and inside the service
 * centre configuration.
 */
const PLATFORM_CONFIG = {
  contacts: { links: [{ url: ' https://kf.test/c ' }], qrcodes: [{ url: 'https://x.test/qr.png' }] },
  banners: { mobile: [{ id: 1, image: 'https://x.test/b.png', link: '/worker-assessment/apply', order: 2 }, { id: 2, image: 'https://x.test/a.png', order: '1' }] },
  platform_name: '澄弈坊',
  withdraw_fee_rate: '0.6',
};
/**
 * Paths of a mapped listing, so sale_price appears as price. hafCoin and rentRatio may be missing
 * and carry a question mark. toAccountPage reuses the list with items[] in front.
 */
const LISTING_NUMBERS = ['id', 'gameType', 'status', 'level', 'price', 'depositAmount', 'hafCoin?', 'rentRatio?'];

/**
 * One body with two messages, one at the top and one inside detail. The cases read it whole, as an
 * Axios failure, and by its detail list alone. The top message has the prefix Value error before
 * the Chinese text, the same form the two validation text cases use.
 */
const FIELD_ERROR_BODY = { code: 422, message: 'Value error, 手机号格式不正确', detail: [{ loc: ['body', 'phone'], msg: 'Invalid' }] };

/**
 * The base coupon: the login answer carries it in its list, and USER_COUPON spreads it. The
 * discount is text and the minimum spend a number, and they match the title, 5 off from 30.
 */
const WELCOME_COUPON = {
  coupon_no: 'C1',
  discount_amount: '5.00',
  discount_mode: 3,
  grant_source: 'welcome',
  grant_source_text: '新人礼包',
  id: 11,
  inviter_reward_on_use: 1,
  is_new_user_gift: true,
  min_spend_amount: 30,
  status: 1,
  status_text: '未使用',
  title: '满30减5',
  use_scope_text: '租号',
  valid_from: '2024-06-01T00:00:00',
  valid_to: '2024-07-01T00:00:00',
};

/**
 * A complete sign-in answer with tokens and user. The last table spreads it and swaps the coupon
 * list alone, because mapLoginSession can refuse an answer, and the coupons would then not be
 * reached.
 */
const LOGIN_ANSWER = {
  access_token: 'at',
  refresh_token: 'rt',
  session_id: 'sid',
  expires_at: '2024-07-01T00:00:00Z',
  user: { id: 7, nickname: '玩家', id_verified: 1 },
  is_new_user: true,
  welcome_package_status: 'granted',
  welcome_coupons: [WELCOME_COUPON],
};

/**
 * Three pieces at 128.00 make the total of 384.00, and the two settled ones make 256.00. The order
 * below repeats both figures as its quoted total and the user's income. item_id 6 is the id of
 * DELTA_CRASH_ITEM.
 */
const DELTA_CRASH_LINE = {
  id: 3,
  order_id: 2,
  item_id: 6,
  item_name: '金条',
  item_category: '收藏品',
  cover_image: 'https://img.test/gold.png',
  quantity: 3,
  unit_label: '根',
  unit_price_snapshot: '128.00',
  total_price: '384.00',
  settled_quantity: 2,
  settled_total_price: '256.00',
};
/**
 * refund_amount is null here, yet refundAmount is on the number list without a question mark, so
 * the mapper has to give a number for null. Quantities come both as text and as numbers, and
 * can_pay and can_cancel as false and 1. The sample has no created_at although createdAt is on the
 * text list, so a missing date has to become text.
 */
const DELTA_CRASH_ORDER = {
  id: 2,
  order_no: 'DC202605020002',
  order_type: 1,
  order_type_text: '出货单',
  status: 3,
  status_text: '处理中',
  item_count: 1,
  total_quantity: '3',
  quoted_total_amount: '384.00',
  paid_amount: 0,
  user_income_amount: '256.00',
  refund_amount: null,
  can_pay: false,
  can_cancel: 1,
  receipt_code: '115838',
  assigned_admin_id: 9,
  remaining_active_slots: 1,
  channel_info: { visible: true, channel_id: 'CH-1', channel_name: '3 号频道', invite_url: 'https://chat.test/1', notice: '对接' },
  contact_guide: { code_label: '出货ID', code_value: '115838', qrcode_url: 'https://img.test/qr.png', tip: '截图', missing_text: '' },
  details: [DELTA_CRASH_LINE],
};
const DELTA_CRASH_ITEM = { id: 6, item_name: '金条', item_category: '收藏品', platform_buy_price: '128.00', platform_sell_price: 156.5, sort_order: 2 };
/**
 * The order, order list, items and preview cases may refuse an answer with this error; the site
 * context and payment cases name no refusal, so those readers have to return a result for any
 * value.
 */
const DELTA_CRASH_REFUSAL = { kind: ApiError, message: '' };
/**
 * The two settled fields carry a question mark, so a line may come without them. The other paths
 * have to hold numbers in any result the mapper returns.
 */
const DELTA_CRASH_ORDER_NUMBERS = [
  'itemCount',
  'totalQuantity',
  'quotedTotalAmount',
  'paidAmount',
  'userIncomeAmount',
  'refundAmount',
  'details[].quantity',
  'details[].totalPrice',
  'details[].unitPriceSnapshot',
  'details[].settledQuantity?',
  'details[].settledTotalPrice?',
];
/**
 * contactGuide.codeLabel and contactGuide.tip are reached through the nested object without a
 * question mark, so the mapper has to supply a contact guide with texts even when the server sends
 * none.
 */
const DELTA_CRASH_ORDER_TEXTS = ['orderNo', 'statusText', 'createdAt', 'contactGuide.codeLabel', 'contactGuide.tip', 'details[].itemName', 'details[].unitLabel'];

const DELETION_ITEM = { code: 'balance', title: '余额未清零', message: '请先提现', action_route: 'WalletHome', action_text: '去提现' };

/**
 * The verification state comes under two spellings at once, id_verified as 2 and idVerified as
 * true, so the gate and settings cases run with both present. PROFILE_USER spreads this record.
 * The balance is text.
 */
const USER = { id: 7, nickname: '玩家', avatar: 'https://x.test/a.png', id_verified: 2, idVerified: true, balance: '12.50' };

/**
 * The mapped conversation has an orderNo path although the wire record has no order_no, only
 * ref_id and ref_type. The reminder case adds a copy with ref_id R2, so that the copy counts as a
 * second conversation.
 */
const CONVERSATION = {
  id: 3,
  ref_id: 'R1',
  ref_type: 'order',
  account_title: '金牌号',
  counterpart_avatar: 'https://x.test/b.png',
  counterpart_name: '号主',
  counterpart_role: 'owner',
  counterpart_user_id: 9,
  game_type: 4,
  last_message: '你好',
  last_message_time: '2024-06-01 10:00:00',
  sender_name: '号主',
  unread_count: 2,
  supports_unread: true,
};

/**
 * extra_data names an order, a reward destination and an invitation at once, so resolving a
 * destination starts with several candidates in one record. The raw destination case borrows the
 * extra_data alone; the mapper, card and row cases use the whole record.
 */
const NOTIFICATION = {
  id: 5,
  user_id: 7,
  user_source: 'app',
  notification_type: 10,
  title: '恭喜获得优惠券',
  content: '内容',
  ref_id: 'L1',
  ref_type: 'lottery',
  extra_data: { order_id: 12, order_no: 'D1', reward_destination: 'coupon', invitation_no: 'I1' },
  is_read: 0,
  is_deleted: 0,
  read_at: null,
  created_at: '2024-06-01 10:00:00',
  updated_at: '2024-06-01 10:00:00',
};

// The Message tab's clock in these cases.
const MESSAGE_NOW = Date.UTC(2024, 5, 2, 8, 0, 0);

const ORDER_CHAT_OVERVIEW = {
  order_id: 1,
  order_no: 'R1',
  account_title: '金牌号',
  game_type: 4,
  last_message: 'hi',
  last_message_time: 't',
  sender_name: 's',
  unread_count: 1,
};

/**
 * The counters add up: 4 notifications, 2 order chats and 1 service chat make the total of 7.
 * notificationUnread alone carries a question mark, so it may stay missing while the other
 * counters have to be numbers.
 */
const UNREAD_SYNC = {
  notification_unread: 4,
  order_chat_unread: 2,
  service_chat_unread: 1,
  total_unread: 7,
  synced_at: '2024-06-01T10:00:00',
  order_chat_overview: [ORDER_CHAT_OVERVIEW],
};

/**
 * The update case compares this policy with version code 110, which lies between the minimum of
 * 100 and the latest of 120. One code is a number and the other text, so both have to be converted
 * before they are compared.
 */
const VERSION = {
  enabled: true,
  latest_version: '1.2.0',
  latest_version_code: 120,
  min_supported_version: '1.0.0',
  min_supported_version_code: '100',
  force_update: false,
  force_reason: '',
  message: '新版本',
  release_notes: '修复问题',
  download_url: 'https://x.test/app.apk',
};

/**
 * The same coupon as at sign-in, with the extra fields mapUserCoupon is given. used_at,
 * used_source_no and void_reason are null, the state of a coupon that has been neither used nor
 * cancelled.
 */
const USER_COUPON = {
  ...WELCOME_COUPON,
  use_scope: 6,
  used_at: null,
  used_source_no: null,
  void_reason: null,
};

const WELCOME_PACKAGE = {
  enabled: true,
  title: '新人礼包',
  total_discount_amount: '15',
  validity_text: '30天内有效',
  items: [{ discount_amount: 5, min_spend_amount: 30, quantity: 1, rule_id: 2, title: '满30减5', valid_days: 30 }],
};

const INVITE_REWARD = {
  created_at: 't',
  id: 1,
  invitee_avatar: 'a',
  invitee_nickname: 'n',
  order_amount: '10',
  order_no: 'R1',
  released_at: null,
  reward_amount: '1',
  status: 1,
  status_text: '冻结中',
};

const FACE_QUERY = { success: true, message: 'ok', passed: true, status: 'done', score: 98, already_verified: false, verify_level: 2 };

/**
 * Builds a real AxiosError with a response attached, so normalizeApiError finds a status and a
 * body, as after a request the server has answered with a failure. The body is the part that
 * varies.
 */
const axiosFailure = (status: number, body: unknown): AxiosError => {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response = { status, data: body, statusText: '', headers: {}, config } as AxiosResponse;
  // The constructor takes message, code, config, request and response in this order; the empty
  // object fills the request's place so that the response lands in its own.
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
};

/** A frame as the socket hands it over; a value JSON cannot write (too deep) is an empty frame. */
function frameText(value: unknown): unknown {
  // Text goes through as it is, so generated strings reach parseEvent as frames that may not be
  // JSON at all.
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    // Without the catch, an error from writing the frame would look like a failure of parseEvent.
    return '';
  }
}

/**
 * The cast checks nothing. The fields of the row still hold whatever was generated, which is the
 * point: the destination reader gets a notification whose types cannot be relied on.
 */
const asNotification = (value: unknown) => rowOf(value) as NotificationLike;

// ---- The table -------------------------------------------------------------------------------

const LOTTERY_PRIZE = { id: 1, code: 'cash_188', name: '188元现金红包', short_name: '188红包', icon: 'ri-red-packet-fill', delivery_text: '自动到账', manual_claim: false };
/**
 * expires_at is null, so formatLotteryTime gets a missing time in the screen case. The record
 * stands in both chances and chance_sources of LOTTERY_HOME.
 */
const LOTTERY_CHANCE = { id: 301, order_no: 'R1', rental_amount: '320.00', platform_fee_amount: '16.00', status: 1, status_text: '可使用', created_at: '2026-04-28T20:15:00', expires_at: null };
/**
 * mapRecord alone marks drawnAt and orderNo as optional, while the mapHome case lists both under
 * records[] as plain texts. A mapped home therefore has to hold records in which both are text.
 */
const LOTTERY_RECORD = { id: 9, draw_no: 'LD1', order_no: 'R1', drawn_at: '2026-04-28T20:30:00', prize: { code: 'service_fee_free', name: '免服务费' }, reward_amount: '0.00', reward_status: 2, reward_status_text: '待领取', idempotent: false };
const LOTTERY_HOME = {
  campaign: { title: '结算有礼', min_rental: '300', chance_valid_days: 30 },
  enabled: true,
  prizes: [LOTTERY_PRIZE],
  chances: [LOTTERY_CHANCE],
  chance_sources: [LOTTERY_CHANCE],
  records: [LOTTERY_RECORD],
  remaining_chances: '1',
};
const PROFILE_USER = { ...USER, phone: '13800000001', member_level: 2, member_level_name: '黄金会员', permission_names: [], permission_flags: 7 };
/**
 * The id is text, the title has spaces around it, cover_image is null, and amounts come as text
 * and as numbers. The context, invitation and cooperation samples contain this record, so a change
 * here reaches them all.
 */
const TRADE_ACCOUNT = {
  id: '501',
  title: ' 红皮号 ',
  cover_image: null,
  sale_price: '100.00',
  haf_coin: 45,
  deposit_amount: '200.00',
  status: 1,
  game_specific_data: [{ item_category: '皮肤', item_id_value: 'red', name: '红皮' }],
  can_invite: true,
  reason: '',
};
const TRADE_OFFER = { offer_no: 'TO1', status: 'pending', ratio_text: '1:50', proposed_ratio: '50', agreed_rental_price: '90.00', is_mine: true, round_no: '1', expires_at: '2026-05-01 12:00:00' };
/**
 * The deadline is half an hour after server_time, so the countdown starts with 30 minutes left.
 * One of three rounds is used, the viewer is the renter, and version is text. The normalizeEvent
 * case borrows its sample from here as events[0].
 */
const TRADE_CONTEXT = {
  context_no: 'TC1',
  status: 'negotiating',
  version: '3',
  unread: 2,
  rounds_used: 1,
  rounds_limit: 3,
  is_renter: true,
  can_withdraw: true,
  account: TRADE_ACCOUNT,
  counterparty: { user_id: 20001, nickname: '阿杰', avatar: null },
  current_offer: TRADE_OFFER,
  deadline_at: '2026-05-01 12:00:00',
  server_time: '2026-05-01 11:30:00',
  viewer_role: 'renter',
  events: [{ id: 1, content: '协商已开启', created_at: '2026-05-01 11:00:00', is_self: false, parameters: { ratio: 50 }, template_code: 'OPENED' }],
};
/**
 * These paths keep the server's underscore names, since the negotiation records are normalised
 * without renaming. order_status carries a question mark and is missing from the sample.
 */
const TRADE_CONTEXT_NUMBERS = ['version', 'unread', 'rounds_used?', 'rounds_limit?', 'order_status?'];
/**
 * version is a number here and text in TRADE_CONTEXT. The counterparty has an id but no nickname,
 * so getCounterpartyName runs without one in the cooperation case.
 */
const TRADE_INVITATION = { invitation_no: 'I1', status: 'pending', version: 2, account: TRADE_ACCOUNT, counterparty: { user_id: 7 }, context_no: 'TC1', can_view: true };

const WALLET_OVERVIEW = { balance: '2560.00', frozen_amount: 0, pending_withdraw: '10', pending_recharge_count: 2, total_recharge: '3000', total_withdraw: 200, total_consume: '388.5' };
const WALLET_TRANSACTION = { id: 3, amount: '12.50', transaction_type: 2, transaction_type_text: '消费', description: '租号', created_at: '2026-03-05T09:07:03', balance_after: '1', balance_before: '13.5' };
/**
 * 50 less a fee of 0.3 gives the 49.7 paid out. The account, method and name feed the two mask
 * functions.
 */
const WALLET_WITHDRAW = { id: 1, amount: '50', fee: '0.3', actual_amount: '49.7', withdraw_account: '6222021234567890', withdraw_method: 1, withdraw_name: '王强', created_at: '2026-03-05 09:07:03', bank_name: '招商银行' };
/**
 * The sums agree: 110 less the coupon's 10 gives the rent of 100, and with the deposit of 20.5 the
 * total is 120.50. The snapshot has haf_coin 0 next to an entry that names 850M, the owner has no
 * nickname and the renter no avatar, so the mapper meets gaps on both sides. The results case
 * spreads this record.
 */
const RENTAL_ORDER = {
  order_no: 'R202605010001',
  id: 81,
  status: 2,
  status_text: '',
  game_type: 4,
  total_amount: '120.50',
  actual_payment_amount: 110,
  rental_price: 100,
  deposit_amount: '20.5',
  coupon_discount_amount: 10,
  original_rental_price: '110',
  expired_at: '2026-05-01 12:00:00',
  cs_involved: 0,
  worker_reviewed: 1,
  account_snapshot: {
    title: '满级号',
    account_number: 'A-1',
    haf_coin: 0,
    client_requirement: 'pc',
    contact_time: { start: '09:00', end: '18:00' },
    game_specific_data: [{ item_category: '货币', item_id_value: 'haf_coin', name: '哈弗币:850M' }],
  },
  owner_info: { id: 12, nickname: null, avatar: 'https://img/a.png', phone: '138' },
  renter_info: { id: 13, nickname: '打手', avatar: null, phone: '139' },
  pending_lottery_chance: { id: 7, expires_at: null },
};

/**
 * Each entry gives a unique name, a sample and a read function. numbers and texts list paths in
 * the result that have to hold a number or a text: an empty path is the result itself, [] steps
 * through a list, and a trailing question mark allows a missing value, as numberOrNull has ? where
 * numberOrZero has an empty path. input: 'text' goes with readers whose parameter is a string, and
 * refusal names the error a reader may throw.
 */
const READERS: ReaderCase[] = [
  {
    name: 'mapOrder',
    sample: RENTAL_ORDER,
    read: mapOrder,
    numbers: ['actualPaymentAmount', 'depositAmount', 'couponDiscountAmount', 'rentalPrice', 'totalAmount'],
    texts: ['orderNo', 'statusText', 'accountSnapshot.title', 'accountSnapshot.clientRequirement', 'ownerInfo.nickname?', 'renterInfo.nickname?'],
  },
  {
    name: 'order status text of a code and a server text',
    sample: { status: 3, status_text: '待确认' },
    read: (value) => getOrderStatusText(rowOf(value).status, rowOf(value).status_text),
    texts: [''],
  },
  {
    name: 'order results (preview, create, balance, pay, payment status, settlement)',
    sample: { ...RENTAL_ORDER, deposit_amount_payable: 0, deposit_free_applied: 1, deposit_free_remaining: 2, balance: '30', frozen_balance: 0, amount: 10, order_status: 1, payment_pending: true, lottery_chance_granted: 1 },
    // Six readers get the same value, so one run covers all of them, and the first part of a path,
    // such as pay.amount, tells which one failed. The sample is the rental order plus the fields
    // the other answers need.
    read: (value) => ({
      preview: mapOrderPreview(value),
      created: mapCreateOrderResult(value),
      balance: mapOrderWalletBalance(value),
      pay: mapPayOrderResult(value),
      status: mapOrderPaymentStatus(value),
      settlement: mapConfirmSettlementResult(value),
    }),
    numbers: [
      'preview.couponDiscountAmount', 'preview.depositAmountPayable', 'preview.depositFreeRemaining', 'preview.totalAmount',
      'created.totalAmount', 'created.actualPaymentAmount', 'balance.balance', 'balance.frozenBalance', 'pay.amount',
    ],
    texts: ['created.orderNo', 'pay.orderNo', 'status.orderNo'],
  },
  {
    name: 'order chat records',
    sample: { messages: [{ id: 1, content: 'hi', message_type: 1, is_read: 1, extra_data: { url: 'u' } }], has_more: 1, updated: 3, unread_count: 2 },
    // The three answers share one sample, so each reader also sees fields that belong to the
    // others. The message has no order_no, yet history.messages[].orderNo is on the text list, so
    // a missing number has to become text.
    read: (value) => ({ history: mapChatHistory(value), read: mapChatReadResult(value), online: mapChatOnlineStatus(value) }),
    numbers: ['read.updatedCount', 'online.unreadCount'],
    texts: ['history.messages[].content', 'history.messages[].orderNo'],
  },
  {
    name: 'order amounts of a listing, coupons and a preview',
    sample: { listing: { price: 100, game_type: 4, deposit_amount: 50 }, coupons: [USER_COUPON], preview: { total_amount: 80, deposit_amount_payable: 0 } },
    // Builds the amounts in the order the types need: listing prices through toFiniteNumber,
    // coupons through mapAvailableCoupon and the preview through mapOrderPreview. getOrderAmounts
    // takes typed input, so the raw values must pass these readers first.
    read: (value) => {
      const row = rowOf(value);
      const listing = rowOf(row.listing);
      // A generated value may be something other than a list, and calling map on it would throw
      // here and not in a reader.
      const coupons = Array.isArray(row.coupons) ? row.coupons.map(mapAvailableCoupon) : [];
      // The first coupon is selected when there is one. A missing preview becomes null, which
      // stands for no preview, while null or any other sent value still goes through
      // mapOrderPreview.
      const amounts = getOrderAmounts({
        listing: { price: toFiniteNumber(listing.price), gameType: numberOrZero(listing.game_type), depositAmount: toFiniteNumber(listing.deposit_amount) },
        coupons,
        selectedCouponId: coupons[0]?.id,
        preview: row.preview === undefined ? null : mapOrderPreview(row.preview),
      });
      return {
        ...amounts,
        ruleTexts: coupons.map((coupon) => getCouponRuleText(coupon, amounts.rent)),
        totalText: formatOrderFormAmount(amounts.total),
      };
    },
    numbers: ['rent', 'couponDiscount', 'rentAfterCoupon', 'deposit', 'total'],
    texts: ['ruleTexts[]', 'totalText'],
  },
  // Shared readers.
  // The shared readers, one entry each.
  { name: 'rowOf', sample: { a: 1 }, read: rowOf },
  { name: 'rowCopyOf', sample: { a: 1 }, read: rowCopyOf },
  { name: 'objectOrNull', sample: { source: 'app' }, read: objectOrNull },
  { name: 'listOf', sample: [1, 'a'], read: listOf },
  { name: 'rowsOf', sample: [{ a: 1 }, 2], read: rowsOf },
  { name: 'itemsOf', sample: [' a ', 2], read: (value) => itemsOf(value, trimmedTextOrNull), texts: ['[]'] },
  { name: 'sentFields', sample: { a_b: 1, c: 'x' }, read: (value) => sentFields(value, { ab: 'a_b', c: 'c' }) },
  { name: 'definedFields', sample: { a: 1 }, read: (value) => definedFields({ a: value, b: undefined }) },
  { name: 'givenFields', sample: { a: 1, b: null }, read: (value) => givenFields(rowOf(value)) },
  { name: 'setValueOrNull', sample: { qq: '1' }, read: setValueOrNull },
  { name: 'nullWhenAbsent', sample: '2', read: (value) => nullWhenAbsent(value, toFiniteNumber), numbers: ['?'] },
  { name: 'textOf', sample: 'R1', read: textOf, texts: [''] },
  { name: 'sentTextOf', sample: 'R1', read: sentTextOf, texts: ['?'] },
  { name: 'trimmedTextOf', sample: ' R1 ', read: trimmedTextOf, texts: [''] },
  { name: 'trimmedTextOrAbsent', sample: ' R1 ', read: trimmedTextOrAbsent, texts: ['?'] },
  { name: 'trimmedTextOrNull', sample: ' R1 ', read: trimmedTextOrNull, texts: ['?'] },
  { name: 'stringOf', sample: '出货单', read: stringOf, texts: ['?'] },
  { name: 'trimmedStringOf', sample: ' 北风 ', read: trimmedStringOf, texts: ['?'] },
  { name: 'nonBlankStringOf', sample: ' 北风 ', read: nonBlankStringOf, texts: ['?'] },
  { name: 'setTextOf', sample: '券', read: setTextOf, texts: ['?'] },
  { name: 'trimmedTextListOf', sample: [' a ', 1, null], read: trimmedTextListOf, texts: ['[]'] },
  { name: 'joinedTextOf', sample: ['body', 'phone', 0], read: (value) => joinedTextOf(value, '.'), texts: [''] },
  { name: 'sentIdOf', sample: 12, read: sentIdOf },
  { name: 'primitiveOf', sample: true, read: primitiveOf },
  { name: 'booleanOf', sample: true, read: booleanOf },
  { name: 'choiceOf', sample: 'agreed', read: (value) => choiceOf(value, ['agreed', 'listed']), texts: ['?'] },
  { name: 'numberOf', sample: ' 12.5 ', read: numberOf, numbers: ['?'] },
  { name: 'numberOr', sample: '2', read: (value) => numberOr(value, 1), numbers: [''] },
  { name: 'numberOrNull', sample: '2', read: numberOrNull, numbers: ['?'] },
  { name: 'numberOrZero', sample: '3', read: numberOrZero, numbers: [''] },
  { name: 'finiteNumberOf', sample: 3, read: finiteNumberOf, numbers: ['?'] },
  { name: 'wholeNumberOf', sample: '3', read: wholeNumberOf, numbers: ['?'] },
  { name: 'looseNumberOf', sample: '12', read: looseNumberOf },
  { name: 'numberOrNaN', sample: '12', read: numberOrNaN },
  { name: 'strictNumberOrNaN', sample: '12', read: strictNumberOrNaN },
  { name: 'setNumberOrNull', sample: 4, read: setNumberOrNull },
  { name: 'setNumberOr', sample: '2', read: (value) => setNumberOr(value, 1) },
  { name: 'countOf', sample: '3', read: countOf, numbers: [''] },
  { name: 'the flag rules', sample: 1, read: (value) => [flagTrueOnly(value), flagSet(value), flagAnyText(value), flagTextNotZero(value), flagTextTrueOrOne(value)] },
  { name: 'flagWhenSent', sample: { a: 1 }, read: (value) => flagWhenSent(rowOf(value), 'a', flagTextNotZero) },
  { name: 'toFiniteNumber', sample: '12.50元', read: toFiniteNumber, numbers: [''] },
  { name: 'moneyOrNull', sample: '12.50元', read: moneyOrNull, numbers: ['?'] },
  { name: 'positiveMoneyOf', sample: '12.50', read: positiveMoneyOf, numbers: ['?'] },
  { name: 'formatCurrency', sample: '12.345', read: formatCurrency, texts: [''] },
  { name: 'formatSignedCurrency', sample: -3.5, read: (value) => formatSignedCurrency(value, 'income'), texts: [''] },
  { name: 'wechatCodeUrlOf', sample: 'weixin://wxpay/bizpayurl?pr=1', read: wechatCodeUrlOf, texts: ['?'] },
  {
    name: 'getWechatQrCodeUrl',
    sample: { pay_type: 'native', code_url: 'weixin://wxpay/bizpayurl?pr=1' },
    read: getWechatQrCodeUrl,
    texts: ['?'],
  },

  // Error model and envelope.
  { name: 'answerCodeOf', sample: { code: null, error_code: 'E1' }, read: answerCodeOf, texts: ['?'] },
  { name: 'bodyMessageOf', sample: FIELD_ERROR_BODY, read: bodyMessageOf, texts: ['?'] },
  { name: 'extractValidationMessage', sample: FIELD_ERROR_BODY.detail, read: extractValidationMessage, texts: ['?'] },
  {
    name: 'extractValidationMessageFromText',
    sample: "[{'loc': ('body', 'phone'), 'msg': 'Value error, 手机号格式不正确'}]",
    input: 'text',
    // The cast holds because input: 'text' limits the generated values to strings.
    read: (text) => extractValidationMessageFromText(text as string),
    texts: [''],
  },
  {
    name: 'normalizeValidationMessage',
    sample: 'Value error, 请输入11位手机号',
    input: 'text',
    read: (text) => normalizeValidationMessage(text as string, text as string),
    texts: [''],
  },
  { name: 'getUserFriendlyErrorMessage (any value)', sample: '余额不足', read: (value) => getUserFriendlyErrorMessage(value, 'F'), texts: [''] },
  {
    name: 'getUserFriendlyErrorMessage (an error of any text)',
    sample: '余额不足',
    input: 'text',
    // Wraps the text in an Error, so the message comes from an exception, while the entry above
    // passes the value itself.
    read: (text) => getUserFriendlyErrorMessage(new Error(text as string), 'F'),
    texts: [''],
  },
  {
    name: 'normalizeApiResponseError',
    sample: FIELD_ERROR_BODY,
    // Status 200 covers a failure that the server reports in the body of a successful HTTP answer.
    // message and code carry question marks, since such a body may hold neither.
    read: (body) => normalizeApiResponseError(body, 200),
    texts: ['message?', 'code?'],
  },
  {
    name: 'normalizeApiError',
    sample: FIELD_ERROR_BODY,
    // Status 422 is fixed and the body varies. Here message and code have to be text whatever the
    // body is, unlike in the entry above.
    read: (body) => normalizeApiError(axiosFailure(422, body)),
    texts: ['message', 'code'],
    numbers: ['status'],
  },
  {
    name: 'toPagedResult',
    sample: { items: [CONVERSATION], page: 2, page_size: '20', total: 41, total_unread: 3 },
    // The third argument gives the page and size that were asked for, beside those in the answer.
    // The sample has page 2 and the text 20 as its size, and reports 41 in total though it holds
    // one row.
    read: (data) => toPagedResult(data, mapConversation, { page: 1, pageSize: 20 }),
    numbers: ['page', 'pageSize', 'total', 'items[].unreadCount'],
  },
  {
    name: 'requirePayloadRow',
    sample: { items: [] },
    // The value is placed in data of an envelope with code 200, so the test is about the payload
    // and not the envelope. A payload that is no usable row may be refused with the unknown-error
    // message.
    read: (data) => requirePayloadRow({ data: { code: 200, data } } as HttpResponse),
    refusal: { kind: ApiError, message: UNKNOWN_ERROR_MESSAGE },
  },

  // Sign-in, session and the real-name gate.
  {
    name: 'mapLoginSession',
    sample: LOGIN_ANSWER,
    read: mapLoginSession,
    refusal: { kind: Error, message: LOGIN_SESSION_UNAVAILABLE_MESSAGE },
    numbers: ['welcomeCoupons[].discountAmount', 'welcomeCoupons[].discountMode', 'welcomeCoupons[].minSpendAmount'],
    texts: ['accessToken', 'refreshToken', 'sessionId', 'welcomeCoupons[].grantSource', 'welcomeCoupons[].grantSourceText'],
  },
  {
    name: 'mapWelcomeCoupon',
    sample: WELCOME_COUPON,
    read: mapWelcomeCoupon,
    numbers: ['discountAmount', 'discountMode', 'minSpendAmount'],
    texts: ['grantSource', 'grantSourceText'],
  },
  {
    name: 'toSessionTokens (expires_at as sent)',
    sample: '2024-07-01T00:00:00Z',
    // The three tokens are fixed, so the expiry is the one field under test.
    read: (expiresAt) => toSessionTokens({ accessToken: 'a', refreshToken: 'r', sessionId: 's', expiresAt }),
    texts: ['expiresAt?'],
  },
  { name: 'resolveAuthIdentity (the user id)', sample: 7, read: (id) => resolveAuthIdentity(null, id), texts: ['?'] },
  { name: 'resolveReminderOwner (the user id)', sample: 7, read: (id) => resolveReminderOwner('sid', id), texts: ['key'] },
  { name: 'getRealNameVerifyLevel', sample: USER, read: (user) => getRealNameVerifyLevel(user as never), numbers: [''] },
  { name: 'getRealNameGateResult', sample: USER, read: (user) => getRealNameGateResult('authenticated', user as never, 2) },
  {
    name: 'mapBusinessBadgeCounts',
    sample: { account_count: 2, rental_order_count: null, service_order_count: '3', rental_demand_count: '' },
    read: mapBusinessBadgeCounts,
    numbers: ['account', 'rental', 'service', 'rentalDemand'],
  },
  { name: 'resolveMemberLevelIcon (member_level)', sample: '3', read: resolveMemberLevelIcon },

  // Messages, realtime, pushes and links.
  {
    name: 'mapConversation',
    sample: CONVERSATION,
    read: mapConversation,
    numbers: ['unreadCount', 'gameType?'],
    texts: ['orderNo', 'refType', 'lastMessage?', 'accountTitle?'],
  },
  {
    name: 'conversation reminders of a page',
    sample: { items: [CONVERSATION, { ...CONVERSATION, ref_id: 'R2', unread_count: 0 }] },
    // The page is read once and run through the reminder rules twice, the second time with the
    // state the first run returned, as when the same page is fetched again. The total is taken
    // from the second run, so it depends on the carried state. The sample has one conversation
    // with 2 unread and one with none.
    read: (data) => {
      const rows = toPagedResult(data, mapConversation, { pageSize: 20 }).items;
      const first = applyConversationReminderState(rows, initialConversationReminderState);
      return getConversationReminderTotal(applyConversationReminderState(rows, first.state).conversations);
    },
    numbers: [''],
  },
  {
    name: 'mapNotification',
    sample: NOTIFICATION,
    read: mapNotification,
    numbers: ['id', 'notificationType'],
    texts: ['title?', 'content?', 'refType?'],
  },
  {
    name: 'resolveNotificationDestination',
    sample: { refType: 'delta_crash_order', refId: 'D1', notificationType: 3, title: 't', extraData: NOTIFICATION.extra_data },
    // Takes the raw row in the mapped spelling, refType and refId, without mapNotification in
    // between, so the fields can have any type.
    read: (value) => resolveNotificationDestination(asNotification(value)),
    texts: ['screen?'],
  },
  {
    name: 'resolveNotificationDestination (a mapped notification)',
    sample: NOTIFICATION,
    read: (value) => resolveNotificationDestination(mapNotification(value)),
  },
  { name: 'formatMessageTime', sample: '2024-06-01 10:00:00', read: (value) => formatMessageTime(value, MESSAGE_NOW), texts: [''] },
  { name: 'formatNotificationTime', sample: '2024-06-01T10:00:00Z', read: (value) => formatNotificationTime(value, MESSAGE_NOW), texts: [''] },
  {
    name: 'conversationCardModel (a mapped conversation)',
    sample: CONVERSATION,
    // isNew is fixed to true; it is no field of the mapped conversation, but the card needs it.
    // MESSAGE_NOW replaces the clock, so the time text does not change with the day the test runs.
    read: (value) => conversationCardModel({ ...mapConversation(value), isNew: true }, MESSAGE_NOW),
    texts: ['state', 'glyph', 'title', 'meta', 'time', 'preview', 'counter?'],
  },
  {
    name: 'notificationCardModel (a mapped notification)',
    sample: NOTIFICATION,
    read: (value) => notificationCardModel(mapNotification(value), MESSAGE_NOW),
    texts: ['label', 'glyph', 'time', 'title', 'body'],
  },
  {
    name: 'Message tab rows and unread count (a notification page and the counters)',
    sample: { page: { items: [NOTIFICATION, { ...NOTIFICATION, id: 6, is_read: 1 }] }, sync: UNREAD_SYNC },
    // page and sync are taken from one generated value and mapped apart, so one can be broken
    // while the other is intact. The unread count needs both the counters and the loaded
    // notifications, and the row keys have to be texts.
    read: (value) => {
      const { page, sync } = rowOf(value);
      const notifications = toPagedResult(page, mapNotification, { pageSize: 20 }).items;
      const rows = buildMessageListItems('notification', false, [], notifications);
      return { count: unreadNotificationCount(mapUnreadSync(sync), notifications), keys: rows.map((row) => row.key) };
    },
    numbers: ['count'],
    texts: ['keys[]'],
  },
  { name: 'mapOrderChatOverview', sample: ORDER_CHAT_OVERVIEW, read: mapOrderChatOverview, numbers: ['unreadCount', 'gameType?'] },
  {
    name: 'mapUnreadSync',
    sample: UNREAD_SYNC,
    read: mapUnreadSync,
    numbers: ['notificationUnread?', 'orderChatUnread', 'serviceChatUnread', 'totalUnread', 'orderChatOverview[].unreadCount'],
  },
  { name: 'mapWsTicket', sample: { ticket: 'tk', expires_at: 't', expires_in: 60 }, read: mapWsTicket, texts: ['ticket'], numbers: ['expiresIn?'] },
  {
    name: 'mapPushRegistration',
    sample: { id: 1, user_id: 7, device_id: 'd', provider: 'jpush', push_token: 'p', status: 1, last_seen_at: 't' },
    read: mapPushRegistration,
  },
  {
    name: 'parseEvent',
    sample: { type: 'new_message', data: { order_no: 'R1', content: 'hi' } },
    // parseEvent takes the text of a frame, so the value is written as JSON first. type is
    // optional in the result, since a frame without a usable type gives no event: the last table
    // expects null for one.
    read: (value) => parseEvent(frameText(value)),
    texts: ['type?'],
  },
  {
    name: 'normalizePayload (a tapped push)',
    sample: { notificationId: '5', notificationType: 1, refId: 'R1', refType: 'order', title: 't', extras: { notification_id: 6, ref_type: 'order' } },
    read: normalizePayload,
    numbers: ['notificationId?', 'notificationType?'],
  },
  { name: 'resolveBannerDestination', sample: 'https://x.test/delta-crash?order_id=12&order_no=D1', read: (link) => resolveBannerDestination(link as string) },
  { name: 'isWorkerAssessmentLink', sample: '/worker-assessment/leaderboard', read: (link) => isWorkerAssessmentLink(link as string) },
  {
    name: 'mapUploadedImage',
    sample: { url: 'https://x.test/i.png', file_key: 'k', content_type: 'image/png', filename: 'i.png', size: '2048' },
    read: mapUploadedImage,
    refusal: { kind: Error, message: IMAGE_UPLOAD_FAILED_MESSAGE },
    texts: ['url', 'fileKey'],
    numbers: ['size?'],
  },

  // App support.
  { name: 'mapConfig', sample: { payment_enabled: true, push_enabled: 1, ws_enabled: false }, read: mapConfig },
  {
    name: 'mapVersion',
    sample: VERSION,
    read: mapVersion,
    numbers: ['latestVersionCode?', 'minSupportedVersionCode?'],
    texts: ['latestVersion?', 'downloadUrl?', 'message?'],
  },
  {
    name: 'getAppUpdateDecision (a mapped policy)',
    sample: VERSION,
    // The installed code 110 is above the minimum of 100 and below the latest of 120, so the
    // sample is the case of a newer version that the minimum does not force.
    read: (data) => getAppUpdateDecision({ currentVersionCode: 110, policy: mapVersion(data) }),
    texts: ['kind'],
  },
  {
    name: 'mapRegisteredDevice',
    sample: { app_version: '1.0.0', device_id: 'd', device_model: 'm', distribution: 'store', platform: 'android', status: 1 },
    read: mapRegisteredDevice,
  },

  // Invitations and coupons.
  { name: 'mapInviteCodeCheck', sample: { valid: true, inviter_nickname: ' 邀请人 ', inviter_avatar: 'a' }, read: mapInviteCodeCheck },
  { name: 'mapInviteCode', sample: { invite_code: 'ABC', invite_url: 'https://x.test/i' }, read: mapInviteCode },
  {
    name: 'mapInviteStats',
    sample: { available_earnings: '1', frozen_earnings: 0, invite_count: 2, total_earnings: '3', coupon_reward_count: '4', available_coupon_reward_count: 1 },
    read: mapInviteStats,
    numbers: ['couponRewardCount', 'availableCouponRewardCount'],
  },
  { name: 'mapReward', sample: INVITE_REWARD, read: mapReward },
  {
    name: 'mapCouponReward',
    sample: { coupon_title: '满30减5', discount_amount: 5, min_spend_amount: '30', order_no: 'R1', status: 1, valid_to: 't' },
    read: mapCouponReward,
    numbers: ['discountAmount', 'minSpendAmount'],
  },
  { name: 'mapInvitee', sample: { avatar: 'a', id: 1, nickname: 'n', order_count: 2, total_reward: '3' }, read: mapInvitee },
  {
    name: 'mapInviteRecordPage',
    sample: { items: [INVITE_REWARD], total: '1' },
    read: (data) => mapInviteRecordPage(data, mapReward),
    numbers: ['total'],
  },
  {
    name: 'mapUserCoupon',
    sample: USER_COUPON,
    read: mapUserCoupon,
    numbers: ['discountAmount', 'discountMode', 'minSpendAmount'],
    texts: ['statusText', 'useScopeText', 'grantSource', 'grantSourceText'],
  },
  {
    name: 'mapAvailableCoupon and its threshold',
    sample: USER_COUPON,
    read: (data) => {
      const coupon = mapAvailableCoupon(data);
      return { ...coupon, threshold: couponThreshold(coupon) };
    },
    numbers: ['discountAmount', 'discountMode', 'minSpendAmount', 'threshold'],
  },
  { name: 'mapWelcomePackageItem', sample: WELCOME_PACKAGE.items[0], read: mapWelcomePackageItem, numbers: ['discountAmount', 'minSpendAmount'] },
  {
    name: 'mapWelcomePackage',
    sample: WELCOME_PACKAGE,
    read: mapWelcomePackage,
    numbers: ['totalDiscountAmount', 'items[].discountAmount', 'items[].minSpendAmount'],
  },
  {
    name: 'welcomeModalCoupons (registration answer and package)',
    sample: { welcome_coupons: [WELCOME_COUPON], package: WELCOME_PACKAGE },
    // The answer's coupons and the package are two sources for one dialog. The list is checked
    // before map, since the generated value may be no list, and mapWelcomePackage takes whatever
    // stands in package.
    read: (value) => {
      const row = rowOf(value);
      const coupons = Array.isArray(row.welcome_coupons) ? row.welcome_coupons.map(mapWelcomeCoupon) : [];
      return welcomeModalCoupons(coupons, mapWelcomePackage(row.package));
    },
    numbers: ['[].minSpendAmount', '[].discountAmount'],
    texts: ['[].key', '[].title'],
  },
  { name: 'couponUseScopeText', sample: 6, read: couponUseScopeText, texts: [''] },

  // Rental listings.
  {
    name: 'mapAccount',
    sample: LISTING,
    read: mapAccount,
    numbers: LISTING_NUMBERS,
    texts: ['title', 'accountNumber', 'serverName', 'description', 'createdAt', 'clientRequirement', 'gameSpecificData[].name', 'detailImages[]', 'coverImage?', 'contactTime.start?', 'contactTime.end?'],
  },
  {
    name: 'toAccountPage (data is the list, paging beside it)',
    sample: { code: 200, data: [LISTING], page: 1, page_size: 20, total: '41' },
    // The reader gets the whole body, since here data is the list itself and page, size and total
    // stand beside it. toPagedResult above takes them from inside the data.
    read: (body) => toAccountPage(body, { page: 1, pageSize: 20 }),
    refusal: { kind: ApiError, message: UNKNOWN_ERROR_MESSAGE },
    numbers: ['page', 'pageSize', 'total', ...LISTING_NUMBERS.map((path) => `items[].${path}`)],
  },
  { name: 'mapGameSpecificData', sample: LISTING.game_specific_data, read: mapGameSpecificData, texts: ['[].name', '[].itemCategory?', '[].itemIdValue?'] },
  {
    name: 'extractHafCoin (the field and the entries)',
    sample: { haf_coin: '1,200M', items: LISTING.game_specific_data },
    // The entries are mapped first and the raw field is passed beside them. With the sample the
    // two disagree, 120M in an entry against 1,200M in the field, so both sources are in play.
    read: (value) => extractHafCoin(mapGameSpecificData(rowOf(value).items), rowOf(value).haf_coin),
    numbers: ['?'],
  },
  {
    name: 'listing texts and tags of a mapped listing',
    sample: LISTING,
    // Maps the listing once and runs the card, detail and summary functions on the result. An
    // error in one of them fails the entry, and the first key in a path, such as card.secretKd,
    // shows which one.
    read: (value) => {
      const account = mapAccount(value);
      return {
        coin: getHafCoinText(account),
        ratio: getRentRatioText(account),
        price: formatAmountText(account.price),
        tags: getAccountCardTags(account),
        card: getAccountCardMetrics(account),
        detail: getAccountDetailMetrics(account),
        summary: getAccountSummaryEntries(account),
        id: toListingId(account.id),
      };
    },
    numbers: ['id?'],
    texts: ['coin', 'ratio', 'price', 'tags[].label', 'tags[].tone', 'card.banRecord', 'card.secretKd', 'detail.secretKd', 'summary[].value'],
  },
  {
    name: 'unwrapApiList and mapFeaturedItem',
    sample: { code: 200, data: [{ id: 1, name: '体力满级', item_category: '特勤处', item_id_value: 'stamina_max' }] },
    // unwrapApiList takes the list out of the envelope and has to return a list for any value,
    // since map is called on it without a check.
    read: (body) => unwrapApiList(body).map(mapFeaturedItem),
    texts: ['[].id?', '[].name?', '[].itemCategory?', '[].itemIdValue?'],
  },
  {
    name: 'mapFilterGroup',
    sample: { id: '安全箱', label: '安全箱', options: [{ label: '9格', value: 'box3', item_id_value: 'box3' }] },
    read: mapFilterGroup,
    texts: ['id?', 'label?', 'options[].label', 'options[].value'],
  },
  {
    name: 'mapRentalUploadConfig',
    sample: { service_fee_rate: { basic: '10', pro: 14, default_type: 2, rental_ratio_thresholds: { 9: '38', 6: 40, 4: 42 } } },
    read: mapRentalUploadConfig,
    numbers: ['serviceFeeRate.basic', 'serviceFeeRate.pro', 'serviceFeeRate.defaultType', 'rentalRatioThresholds.9', 'rentalRatioThresholds.6', 'rentalRatioThresholds.4'],
  },
  { name: 'normalizeRentalRatioThresholds', sample: { 9: '35', 6: 0, 4: 'abc' }, read: normalizeRentalRatioThresholds, numbers: ['9', '6', '4'] },
  { name: 'getClientRequirementNotice', sample: 'pc', read: getClientRequirementNotice, texts: [''] },
  { name: 'listing toNumber', sample: '12.5M', read: (value) => toNumber(value), numbers: [''] },
  { name: 'coinNumberOrNull', sample: '1，200M', read: coinNumberOrNull, numbers: ['?'] },
  { name: 'firstNumberIn', sample: '哈弗币:1,200M', read: (text) => firstNumberIn(text as string), input: 'text', numbers: ['?'] },
  { name: 'formatContactHour', sample: '08:30', read: (text) => formatContactHour(text as string), input: 'text', texts: [''] },
  { name: 'normalizeStatText', sample: ' 2.5 ', read: normalizeStatText, texts: [''] },

  // Listing publishing.
  {
    name: 'isVerifyRequiredError (a failed create)',
    sample: { status: 403, code: '403', raw: { code: 403, data: { required_level: 1 } }, response: { status: 403, data: { code: 403, data: { required_level: 1 } } } },
    read: isVerifyRequiredError,
  },
  {
    name: 'listing edit form, selection and update body (a listing and the filter groups)',
    sample: { listing: LISTING, groups: [{ id: '安全箱', label: '安全箱', options: [{ label: '顶级安全箱9(3x3)', value: 'safe_box_3x3', item_id_value: 'safe_box_3x3' }] }] },
    // Follows the edit form from loading to saving: the listing gives the fields, the fields the
    // price text, the groups and the listing's entries the selection, and all of them the update
    // body. The order is fixed, because later steps take the results of earlier ones.
    read: (value) => {
      const account = mapAccount(rowOf(value).listing);
      // mapFilterGroup gives null for a group it cannot read, and ownedItemGroupsOf takes groups
      // without nulls, so they are dropped between the two.
      const groups = ownedItemGroupsOf(unwrapApiList(rowOf(value).groups).map(mapFilterGroup).filter((group) => group !== null));
      const fields = editFieldsOf(account);
      const priceText = editPriceText(fields, false);
      const selected = initialSelectionOf(groups, account.gameSpecificData);
      return { fields, selected, net: editNetPriceText(priceText, 10), body: buildUpdatePayload({ fields, entries: account.gameSpecificData, groups, selected, priceText }) };
    },
    numbers: ['body.haf_coin'],
    texts: ['fields.coinText', 'fields.ratioText', 'fields.loadedPriceText', 'fields.remark', 'fields.sixHead', 'selected[]', 'net', 'body.sale_price', 'body.title', 'body.game_specific_data[].name'],
  },
  { name: 'parseSpecialCount (an entry name)', sample: 'AW子弹：300发', read: (name) => parseSpecialCount([{ name: name as string }], 'AW子弹'), input: 'text', texts: [''] },
  {
    name: 'own listing row texts (a mapped listing)',
    sample: LISTING,
    read: (value) => {
      const item = mapAccountItem(mapAccount(value));
      return { item, status: getListingStatus(item.status), actions: getListingActions(item), date: formatCreatedDate(item.createdAt), ratio: ratioText(item.rentRatio), route: detailRouteOf(item) };
    },
    numbers: ['item.accountId', 'item.gameType', 'item.price', 'item.status', 'item.rentRatio?'],
    texts: ['item.title', 'item.accountNumber', 'status.text', 'actions[]', 'date', 'ratio', 'route'],
  },

  // Identity verification.
  {
    name: 'mapVerifyStatus',
    sample: { verify_level: 2, verify_level_text: '高级认证', real_name: '张*', id_card_masked: '1101**', verified_at: '2024-06-01T10:00:00', permissions: { can_rent_account: 1 } },
    read: mapVerifyStatus,
    numbers: ['verifyLevel'],
  },
  {
    name: 'mapTwoFactorResult',
    sample: { success: true, message: '认证成功', already_verified: false, verify_level: 1, real_name_masked: '张*', id_card_masked: '1101**' },
    read: mapTwoFactorResult,
  },
  {
    name: 'mapFaceInitResult',
    sample: { success: true, message: 'ok', already_verified: false, verify_level: 1, certify_id: 'c1', certify_url: 'https://x.test/f', alipay_scheme: 'alipays://x' },
    read: mapFaceInitResult,
  },
  { name: 'mapFaceQueryResult and isVerifiedResult', sample: FACE_QUERY, read: (data) => isVerifiedResult(mapFaceQueryResult(data)) },
  {
    name: 'face SDK answer (status, code, message)',
    sample: { retCode: '1000', code: 1000, message: '认证通过', subMsg: 's' },
    read: (answer) => ({ status: normalizeStatus(answer), code: faceResultCode(answer), message: normalizeMessage(answer) }),
    texts: ['status', 'message'],
  },

  // Account settings, security and deletion.
  {
    name: 'settings rows of the user (avatar, nickname, verified)',
    sample: USER,
    // The user is handed over without a mapper, hence the casts, so the settings rows have to cope
    // with wrong field types themselves.
    read: (user) => ({ avatar: avatarSource(user as never), nickname: nicknameText(user as never), verified: isVerifiedUser(user as never) }),
    texts: ['avatar.uri', 'nickname'],
  },
  {
    name: 'userAfterProfileSave (the update-profile answer)',
    sample: USER,
    // The answer varies while the user id 7, the stored user and the submitted nickname are fixed,
    // so a broken answer has to be merged with a known user.
    read: (answer) => userAfterProfileSave(answer, 7, { id: 7, nickname: '玩家' }, { nickname: '新' }),
  },
  {
    name: 'the three phone masks',
    sample: '13800000001',
    read: (phone) => [securityMenuPhoneText(phone), securityFormPhoneText(phone), cancellationPhoneText(phone)],
    texts: ['[]'],
  },
  {
    name: 'mapBlocker',
    sample: DELETION_ITEM,
    read: mapBlocker,
    texts: ['code', 'title', 'message', 'actionText?', 'actionRoute?'],
  },
  // Delta crash: the records over the shared readers.
  {
    name: 'delta-crash mapOrder',
    sample: DELTA_CRASH_ORDER,
    read: mapDeltaCrashOrder,
    refusal: DELTA_CRASH_REFUSAL,
    numbers: DELTA_CRASH_ORDER_NUMBERS,
    texts: DELTA_CRASH_ORDER_TEXTS,
  },
  {
    name: 'delta-crash mapOrderListData',
    sample: { items: [DELTA_CRASH_ORDER], page: '1', page_size: 20, total: 24, active_count: 3, active_limit: 3 },
    read: mapOrderListData,
    refusal: DELTA_CRASH_REFUSAL,
    numbers: ['activeCount', 'activeLimit', 'total', 'items[].quotedTotalAmount', 'items[].itemCount'],
    texts: ['items[].orderNo'],
  },
  {
    name: 'delta-crash mapSiteContext',
    sample: { site_type: 'distributor', brand_name: '三角洲撞车', can_create_order: 1, allowed_payment_methods: [1, '2'], allowed_payment_channels: ['wechat'], status: 1 },
    read: mapSiteContext,
    numbers: ['allowedPaymentMethods[]'],
    texts: ['siteType', 'host', 'allowedPaymentChannels[]'],
  },
  {
    name: 'delta-crash mapItemsData',
    sample: { items: [DELTA_CRASH_ITEM], groups: [{ category: '收藏品', items: [DELTA_CRASH_ITEM] }] },
    read: mapItemsData,
    refusal: DELTA_CRASH_REFUSAL,
    numbers: ['items[].platformBuyPrice', 'items[].platformSellPrice', 'groups[].items[].platformBuyPrice'],
    texts: ['items[].itemName', 'groups[].category'],
  },
  {
    name: 'delta-crash mapPreviewData',
    sample: {
      order_type: 1,
      price_mode_text: '可得总价',
      item_count: 1,
      total_quantity: 3,
      quoted_total_amount: '384.00',
      items: [{ item_id: 6, item_name: '金条', quantity: 3, unit_price: '128.00', total_price: '384.00' }],
    },
    read: mapPreviewData,
    refusal: DELTA_CRASH_REFUSAL,
    numbers: ['itemCount', 'totalQuantity', 'quotedTotalAmount', 'items[].quantity', 'items[].totalPrice', 'items[].unitPrice'],
    texts: ['priceModeText', 'items[].itemName'],
  },
  {
    name: 'delta-crash mapPayResult',
    sample: { id: 2, can_pay: 0, status: 2, order_no: 'DC2', code_url: 'weixin://wxpay/x', pay_params: {}, payment_method: '2', expired_at: '2026-05-02 15:00:00' },
    read: mapDeltaCrashPayResult,
    texts: ['orderNo', 'codeUrl?', 'payType?'],
  },
  { name: 'delta-crash routeTargetOf', sample: { initialView: 'orders', orderId: 12, orderNo: ' DC12 ' }, read: routeTargetOf, numbers: ['orderId?'], texts: ['orderNo'] },
  {
    name: 'mapCheckResult',
    sample: { can_delete: true, requires_id_card: 1, blockers: [DELETION_ITEM], warnings: [DELETION_ITEM], retention_notice: ['交易记录'] },
    read: mapCheckResult,
    texts: ['blockers[].code', 'warnings[].message'],
  },
  // Profile home, lottery and invite centre.
  {
    name: 'profile home values of a user',
    sample: PROFILE_USER,
    // isUserAnswer decides first whether the value is a user at all. If not, null goes to the
    // functions below, which have to give texts and a level for no user too.
    read: (value) => {
      const user = isUserAnswer(value) ? value : null;
      return {
        phone: formatProfilePhone(user?.phone, true),
        nickname: profileNickname(user, true),
        level: profileMemberLevel(user, true),
        pill: profileMemberPillText(user, true),
        realName: profileRealNameText(user, true),
        tags: profilePrivilegeTags(user),
        shown: mergeShownUser(user, { id: 7 }),
      };
    },
    numbers: ['level'],
    texts: ['phone', 'nickname', 'pill', 'realName', 'tags[]'],
  },
  { name: 'mapPrize', sample: LOTTERY_PRIZE, read: mapPrize, texts: ['code', 'deliveryText', 'icon', 'name', 'shortName'] },
  {
    name: 'mapChance',
    sample: LOTTERY_CHANCE,
    read: mapChance,
    numbers: ['platformFeeAmount', 'rentalAmount', 'status'],
    texts: ['orderNo', 'statusText', 'createdAt?', 'expiresAt?'],
  },
  { name: 'mapRecord', sample: LOTTERY_RECORD, read: mapRecord, texts: ['drawnAt?', 'orderNo?'] },
  {
    name: 'mapHome',
    sample: LOTTERY_HOME,
    read: mapHome,
    numbers: ['remainingChances', 'campaign.minRental?', 'chances[].rentalAmount', 'chanceSources[].status'],
    texts: ['prizes[].code', 'prizes[].shortName', 'records[].drawnAt', 'records[].orderNo', 'campaign.title?'],
  },
  {
    name: 'lottery screen values of a home (threshold, sources, wheel, records)',
    sample: LOTTERY_HOME,
    // Runs the values of the lottery screen from one mapped home. The chance sources are sorted
    // before their expiry is formatted, and the prizes are ordered for the wheel before their
    // icons are resolved. enabled is read from the raw answer and not from the mapped home.
    read: (data) => {
      const home = mapHome(data);
      return {
        threshold: lotteryThreshold(home),
        entry: lotteryEntryThreshold(home),
        expiries: sortChanceSources(home.chanceSources).map((chance) => formatLotteryTime(chance.expiresAt)),
        wheel: orderWheelPrizes(home.prizes).map((prize) => resolvePrizeIcon(prize.icon)),
        records: home.records.map((record) => `${textOf(record.id)}:${textOf(record.prize.code)}:${formatLotteryTime(record.drawnAt)}`),
        enabled: flagAnyText(rowOf(data).enabled),
      };
    },
    numbers: ['threshold', 'entry'],
    texts: ['expiries[]', 'wheel[]', 'records[]'],
  },
  {
    name: 'invite centre values (code, link, reward tone, amounts)',
    sample: { invite_code: 'ABC', invite_url: 'https://x.test/i', status: 1, discount_amount: '5' },
    // The code is worked out first, because the link is chosen with it. The tone and the amount
    // are read from the raw row, so those two functions meet unmapped values.
    read: (data) => {
      const info = mapInviteCode(data);
      const code = inviteCodeInUse('', info.inviteCode);
      const row = rowOf(data);
      return { code, link: inviteLinkInUse(code, info.inviteUrl), tone: inviteRewardTone(row.status), amount: formatTwoDecimals(row.discount_amount) };
    },
    texts: ['code', 'link', 'tone', 'amount'],
  },
  {
    name: 'appendInvitePage (a next page of rewards)',
    sample: { items: [INVITE_REWARD], total: '3' },
    // The first page is fixed with one row and a total of 1; the generated value is the next page.
    // Appending has to give a numeric total even when that page is broken.
    read: (data) => appendInvitePage(mapInviteRecordPage({ items: [INVITE_REWARD], total: 1 }, mapReward), mapInviteRecordPage(data, mapReward)),
    numbers: ['total'],
  },

  // Worker assessment.
  { name: 'decimalNumberOrZero', sample: ' 12 ', read: decimalNumberOrZero, numbers: [''] },
  { name: 'mapAttempt', sample: ASSESSMENT_ATTEMPT, read: mapAttempt, numbers: ASSESSMENT_ATTEMPT_NUMBERS },
  { name: 'mapApplication', sample: ASSESSMENT_APPLICATION, read: mapApplication, numbers: ASSESSMENT_APPLICATION_NUMBERS },
  {
    name: 'mapMyAssessment',
    sample: { application: ASSESSMENT_APPLICATION, can_apply: 1, verify_level: '2' },
    read: mapMyAssessment,
    numbers: ['verifyLevel', ...ASSESSMENT_APPLICATION_NUMBERS.map((path) => `application.${path}?`)],
  },
  {
    name: 'mapPayment',
    sample: { amount: '10.00', payment_order_no: 'P1', payment_status: 'pending', pay_params: { pay_type: 'native', code_url: 'weixin://x' } },
    read: mapPayment,
    numbers: ['amount'],
  },
  { name: 'mapLeaderboardItem', sample: KILL_ENTRY, read: mapLeaderboardItem, numbers: KILL_ENTRY_NUMBERS },
  {
    name: 'mapLeaderboard, its podium and period range',
    sample: KILL_BOARD,
    // The podium and the range are made from the mapped board and added next to its own fields, so
    // one entry covers both mapping and display. podium[].rank has to be a number, like the ranks
    // in the list it is taken from.
    read: (data) => {
      const board = mapLeaderboard(data);
      return { ...board, podium: podiumEntries(board.items), range: periodRange(board) };
    },
    numbers: [...KILL_ENTRY_NUMBERS.map((field) => `items[].${field}`), ...KILL_ENTRY_NUMBERS.map((field) => `myRank.${field}?`), 'podium[].rank'],
    texts: ['range'],
  },
  {
    name: 'assessment hero, hint and WeChat check (an overview)',
    sample: { application: ASSESSMENT_APPLICATION, verify_level: 2 },
    // The raw overview is mapped, the state derived from it, and the hero and hint texts are made
    // from the state. isWechatPaymentSeen looks at the overview itself, here for the fee payment.
    read: (data) => {
      const overview = mapMyAssessment(data);
      const state = deriveAssessmentState(overview);
      return { ...heroTexts(state), hint: statusHint(state), seen: isWechatPaymentSeen('fee', overview) };
    },
    texts: ['pillText', 'title', 'description', 'hint'],
  },
  {
    name: 'assessment card texts (an application)',
    sample: ASSESSMENT_APPLICATION,
    // The attempt number, time and kill count of a row are on the text list, so they are display
    // texts by then. The sample application has a null kill_count while its attempt has 9.
    read: (data) => {
      const application = mapApplication(data);
      return { records: assessmentRecords(application), compensation: compensationText(application), status: applicationStatusWord(application) };
    },
    texts: ['records[].key', 'records[].attemptNo', 'records[].statusText', 'records[].time', 'records[].killCount', 'compensation', 'status'],
  },
  { name: 'formatMoney (an assessment payment amount)', sample: '10.00', read: formatMoney, texts: [''] },
  {
    name: 'mapProduct',
    sample: SERVICE_PRODUCT,
    read: mapProduct,
    numbers: ['price', 'sortOrder', 'serviceType'],
    texts: ['name', 'desc', 'coverImage?', 'tags[]'],
  },
  { name: 'mapBanners (service banners)', sample: PLATFORM_CONFIG.banners.mobile, read: mapServiceBanners, numbers: ['[].order'], texts: ['[].image', '[].link?'] },
  {
    name: 'mapPlatformConfig (contacts, Home banners, fee rate)',
    sample: PLATFORM_CONFIG,
    read: mapPlatformConfig,
    numbers: ['withdrawFeeRate?', 'mobileBanners[].order'],
    texts: ['customerServiceLink?', 'customerServiceQrCode?', 'platformName?', 'mobileBanners[].image', 'mobileBanners[].link?'],
  },
  { name: 'normalizeWithdrawFeeRate', sample: '5', read: normalizeWithdrawFeeRate, numbers: ['?'] },
  {
    name: 'the contact dialog of a configuration',
    sample: PLATFORM_CONFIG,
    // The picture address is a default passed to the function, so qrImage has to be text even
    // without one from the server.
    read: (value) => getCustomerServiceContact(mapPlatformConfig(value), 'https://img.test/default.png'),
    texts: ['qrImage', 'name'],
  },
  {
    name: 'toHomeRentalAccount (a Home card of a listing)',
    sample: LISTING,
    // Home cards show finished texts, so apart from the id the listed paths are texts, including
    // price and deposit, which are numbers in the mapped listing.
    read: (value) => toHomeRentalAccount(mapAccount(value), 1),
    numbers: ['id'],
    texts: ['rank', 'code', 'coin', 'ratio', 'price', 'deposit', 'tags[].label'],
  },
  {
    name: 'toHomeServicePackage (a Home card of a product)',
    sample: SERVICE_PRODUCT,
    read: (value) => toHomeServicePackage(mapProduct(value)),
    texts: ['title', 'type', 'desc', 'price', 'tags[]', 'coverImage?', 'actionLabel'],
  },
  {
    name: 'detail texts of a listing (hero, data tags, descriptions, pictures, date)',
    sample: { ...LISTING, description: '好号\n微信：abc', created_at: '2025-03-05 10:00:00' },
    // The description in the sample is replaced by one with a contact line, because two functions
    // work on descriptions: one gives rental, the other product. A default picture is passed, so
    // there is an address to show even when the listing has none.
    read: (value) => {
      const account = mapAccount(value);
      return {
        quickTags: getDetailQuickTags(account),
        amounts: getDetailAmounts(account),
        dataTags: getDetailDataTags(account),
        rental: cutRentalDescription(account.description),
        product: filterProductDescription(account.description),
        pictures: getProductPictures(account, 'https://img.test/default.png'),
        published: formatPublishedDate(account.createdAt),
      };
    },
    texts: ['quickTags[].label', 'amounts.rent', 'amounts.deposit', 'dataTags[].label', 'rental', 'product', 'pictures[]', 'published'],
  },
  { name: 'filterProductDescription', sample: '介绍\nQQ：123', read: (text) => filterProductDescription(text as string), input: 'text', texts: [''] },
  {
    name: 'service amount and type texts',
    sample: '12.5',
    read: (value) => ({ amount: formatServiceAmount(value), type: getServiceTypeText(value) }),
    texts: ['amount', 'type'],
  },
  {
    name: 'service product with SKUs and safe-box tiers',
    sample: SERVICE_PRODUCT_FULL,
    // The paths go down two levels, from the product to its SKUs and to the tiers inside a SKU, so
    // a broken row deep in the answer is noticed. The summary is made from the mapped product.
    read: (value) => {
      const product = mapProduct(value);
      return { product, summary: getServiceProductSkuSummary(product) };
    },
    numbers: [
      'product.price',
      'product.escortGuaranteeW',
      'product.requiredWorkerCount',
      'product.skuCount',
      'product.skuList[].price',
      'product.skuList[].powerLevelingSafeBoxOptions[].slots',
      'product.powerLevelingSafeBoxOptions[].price',
      'product.sortOrder',
      'product.status',
    ],
    texts: ['product.name', 'product.subtitle', 'product.detailImages[]', 'product.skuList[].name', 'product.createdAt', 'summary'],
  },
  { name: 'mapSku', sample: SERVICE_SKU, read: mapSku, numbers: ['productId', 'price', 'requiredWorkerCount'], texts: ['name', 'desc'] },
  {
    name: 'mapServiceCenterConfig',
    sample: { banners: { service_center_mobile: PLATFORM_CONFIG.banners.mobile } },
    read: mapServiceCenterConfig,
    numbers: ['serviceCenterBanners[].order'],
    texts: ['serviceCenterBanners[].image', 'serviceCenterBanners[].link?'],
  },
  {
    name: 'service order with its display texts',
    sample: SERVICE_ORDER,
    // One order is mapped and the display functions run on it. The action is asked for as user 5,
    // the buyer in the sample, and may be undefined, since an order may offer the buyer nothing to
    // do.
    read: (value) => {
      const order = mapServiceOrder(value);
      return {
        order,
        title: getServiceOrderDisplayTitle(order),
        sku: getServiceOrderDisplaySkuName(order),
        progress: getServiceWorkerProgressText(order),
        box: getServicePowerLevelingSafeBoxLabel(order.powerLevelingSafeBoxSnapshot),
        guarantee: formatServiceGuaranteeW(order.escortGuaranteeCurrentW),
        created: formatServiceDateTime(order.createdAt),
        action: getBuyerPrimaryServiceOrderAction(order, 5)?.label,
      };
    },
    numbers: SERVICE_ORDER_NUMBERS.map((path) => `order.${path}`),
    texts: [...SERVICE_ORDER_TEXTS.map((path) => `order.${path}`), 'title', 'sku', 'progress', 'box', 'guarantee', 'created', 'action?'],
  },
  {
    name: 'mapHallOrder',
    sample: { ...SERVICE_ORDER, worker_display_amount: '26', worker_transfer_markup_amount: '2', next_slot_no: 2, is_transferred: 1 },
    // The hall order adds the worker's amount and the transfer markup to the common order fields,
    // so the shared paths are repeated under hallOrder. The amount shown is worked out from the
    // mapped order and has to be a number.
    read: (value) => {
      const hallOrder = mapHallOrder(value);
      return { hallOrder, shown: getServiceHallOrderDisplayAmount(hallOrder) };
    },
    numbers: ['hallOrder.workerDisplayAmount', 'hallOrder.workerTransferMarkupAmount', 'shown', ...SERVICE_ORDER_NUMBERS.map((path) => `hallOrder.${path}`)],
    texts: SERVICE_ORDER_TEXTS.map((path) => `hallOrder.${path}`),
  },
  {
    name: 'mapOrderDetail (service)',
    sample: {
      ...SERVICE_ORDER,
      package: { id: 5, name: '套餐', cover_image: 'https://x.test/p.png' },
      product: { id: 7, name: '护航', cover_image: 'https://x.test/q.png' },
      sku: { id: 31, name: '标准' },
      buyer_info: SERVICE_USER,
      worker_info: SERVICE_USER,
      worker_slots: [SERVICE_SLOT],
      contact_mode: 1,
      group_qrcode_url: 'https://x.test/g.png',
      group_qrcode_sequence_no: 2,
      platform_cs_qrcode_url: 'https://x.test/cs.png',
      in_service_worker_count: 1,
      transferring_worker_count: 0,
      service_started_at: '2025-03-01 10:03:00',
      updated_at: '2025-03-01 10:04:00',
    },
    read: mapServiceOrderDetail,
    numbers: [...SERVICE_ORDER_NUMBERS, 'inServiceWorkerCount', 'workerSlots[].workerDisplayAmount', 'workerSlots[].status'],
    texts: [...SERVICE_ORDER_TEXTS, 'buyerInfo.nickname?', 'workerSlots[].workerInfo.nickname?', 'coverImage?', 'updatedAt'],
  },
  { name: 'mapWorkerSlot', sample: SERVICE_SLOT, read: mapWorkerSlot, numbers: ['status', 'baseShareAmount', 'settledBlastRounds'], texts: ['acceptedAt?'] },
  {
    name: 'mapDepositStatus',
    sample: SERVICE_DEPOSIT,
    read: (value) => {
      const status = mapDepositStatus(value);
      return { status, level: getServiceWorkerLevelName(status) };
    },
    numbers: ['status.currentAmount', 'status.requiredAmount', 'status.serviceIncomeToday', 'status.workerLevel', 'status.permissionFlags'],
    texts: ['status.permissionCodes[]', 'status.permissionNames[]', 'level'],
  },
  {
    name: 'wallet overview, recent rows and deposit view',
    sample: { overview: WALLET_OVERVIEW, page: { items: [WALLET_TRANSACTION], page: 1, page_size: 5, total: 9 }, deposit: SERVICE_DEPOSIT },
    // Three answers are mapped from one value: the transaction page, the overview and the deposit.
    // The deposit view needs the balance, so the wallet view is built before it. getNextWalletPage
    // may give undefined when there is no further page, and 0 stands in for it; the sample reports
    // 9 rows at 5 a page, so a second page exists.
    read: (value) => {
      const row = rowOf(value);
      const page = toWalletPage(row.page, mapWalletTransaction);
      const view = buildWalletOverviewView(mapWalletOverview(row.overview), page.items);
      const deposit = buildDepositView(mapDepositStatus(row.deposit), view.balance);
      return { page, view, deposit: { chip: deposit.statusChip, line: escortRightLine(deposit), next: getNextWalletPage([page]) ?? 0 } };
    },
    numbers: ['page.page', 'page.pageSize', 'page.total', 'view.pendingRechargeCount', 'deposit.next'],
    texts: ['view.balance', 'view.frozenText', 'view.walletBalanceText', 'view.recentTransactions[].amount', 'view.recentTransactions[].desc', 'view.recentTransactions[].time', 'view.recentTransactions[].title', 'deposit.chip', 'deposit.line'],
  },
  {
    name: 'wallet detail, recharge and withdraw records',
    sample: { ...WALLET_TRANSACTION, withdraw: WALLET_WITHDRAW, recharge_method: 1, transaction_id: '12', pay_params: { code_url: 'weixin://x' }, code_url: ' weixin://x ', pay_url: '' },
    // The withdraw record is nested in the value, and the rest is read from the value itself by
    // the detail, recharge, pay and cancel readers. RC0 is passed beside the answer, and
    // payUrl.requestNo and cancel.requestNo have to be text. The creation time of the withdrawal
    // runs through four formats.
    read: (value) => {
      const withdraw = mapWalletWithdrawRecord(rowOf(value).withdraw);
      return {
        detail: mapWalletTransactionDetail(value),
        recharge: mapWalletRechargeRecord(value),
        created: mapWalletRechargeCreateResult(value),
        payUrl: mapWalletRechargePayUrl(value, 'RC0'),
        cancel: mapWalletRechargeCancelResult(value, 'RC0'),
        masks: [maskWithdrawAccount(withdraw.withdrawAccount, withdraw.withdrawMethod), maskRealName(withdraw.withdrawName)],
        dates: [formatLocalDateTime(withdraw.createdAt), formatWalletDay(withdraw.createdAt), formatWalletMinuteText(withdraw.createdAt), formatWalletMonthLabel(withdraw.createdAt)],
        type: getWalletTransactionTypeText(rowOf(value).transaction_type, rowOf(value).transaction_type_text),
      };
    },
    numbers: ['detail.amount', 'detail.frozenAfter?', 'detail.withdraw.fee?', 'recharge.amount', 'recharge.rechargeMethod', 'recharge.transactionId?', 'created.amount', 'payUrl.amount', 'cancel.status'],
    texts: ['payUrl.codeUrl?', 'payUrl.payType', 'payUrl.requestNo', 'cancel.requestNo', 'masks[]', 'dates[]', 'type'],
  },
  {
    name: 'service work and transfer results',
    sample: { service_order_no: 'S1', auto_started: true, accepted_worker_count: 1, slot_no: 1, status: 3, status_text: '待开始', rounds_count: 2 },
    // S0 is an order number passed in by the caller, and S1 the one in the sample answer.
    // serviceOrderNo has to be text in both results, even for an answer without a number.
    read: (value) => ({ work: mapServiceOrderWorkResult(value, 'S0', '好'), transfer: mapServiceTransferResult(value, 'S0') }),
    numbers: ['work.acceptedWorkerCount?', 'work.status?', 'transfer.roundsCount?'],
    texts: ['work.serviceOrderNo', 'work.statusText?', 'transfer.serviceOrderNo'],
  },
  { name: 'mapServiceWorker', sample: { user_id: 8, nickname: '阿八', avatar: 'https://x.test/a.png', worker_level: 2, worker_level_name: '二级' }, read: mapServiceWorker, numbers: ['userId?', 'workerLevel?'], texts: ['nickname', 'avatar?', 'workerLevelName?'] },
  {
    name: 'mapCreateResult',
    sample: { ...SERVICE_ORDER, service_order_id: 1 },
    read: mapCreateResult,
    numbers: ['serviceOrderId', 'requiredWorkerCount', 'baseAmount', 'currentAmount', 'couponDiscountAmount?', 'escortGuaranteeCurrentW'],
    texts: ['serviceOrderNo', 'statusText', 'couponTitle?', 'createdAt'],
  },
  { name: 'mapPayResult (service)', sample: SERVICE_PAY, read: mapServicePayResult, numbers: ['amount', 'balanceUsed?', 'remainingAmount?'], texts: ['statusText?', 'message?', 'codeUrl?'] },
  {
    name: 'chat frames: a message, a notice, presence and the notice role filter',
    sample: {
      order_no: 'RO1', service_order_no: 'SO1', order_id: 3, service_order_id: 4, id: 9, client_msg_id: 'c1', sender_id: 8,
      sender_name: '阿八', sender_avatar: 'https://x.test/a.png', sender_type: 2, message_type: 2, content: '[图片]',
      extra_data: { url: 'https://x.test/p.png', visible_roles: ['buyer'], hidden_roles: ['worker'] }, created_at: '2026-05-06 20:05:00', is_read: 1,
      online_users: [{ user_id: 8 }, { user_id: '7' }],
    },
    // The value is read as an order message, a service message and a notice. The time and the
    // random source are fixed arguments, so whatever is derived from them is the same in each run.
    // The sample has both order numbers, because the same frame serves both chats.
    read: (value) => {
      const order = chatMessageFromFrame(value, 'order', 1_700_000_000_000);
      const service = chatMessageFromFrame(value, 'service', 1_700_000_000_000);
      const notice = serviceNoticeFromFrame(value, 'SO1', 1_700_000_000_000, () => 0.5);
      // The row check comes first because reading a property of null throws; extra is then a row
      // or null, the two forms noticeVisibleTo is given.
      const extra = isRow(value) && isRow(value.extra_data) ? value.extra_data : null;
      // order may be null for a frame that is no message, so the image falls back to an empty
      // text. The sample has users 8 and 7 online, the second as text, and othersOnline is given 7
      // as the viewer. The notice is tested as buyer, as worker and with no role, while the sample
      // names buyers as visible and workers as hidden.
      return {
        order, service, notice,
        image: order ? imageUrlOf(order) : '',
        online: othersOnline(onlineUsersOf(value) ?? [], 7),
        visible: [noticeVisibleTo(extra, 'buyer'), noticeVisibleTo(extra, 'worker'), noticeVisibleTo(extra, null)],
        route: trimmedTextOf(isRow(value) ? value.order_no : value),
      };
    },
    numbers: ['order.senderType?', 'order.messageType?', 'service.senderType?', 'service.messageType?', 'notice.senderType?', 'online'],
    texts: ['order.content?', 'order.createdAt?', 'order.conversationNo?', 'service.content?', 'notice.content?', 'notice.createdAt?', 'image', 'route'],
  },
  {
    name: 'service chat history and send',
    sample: { has_more: 1, messages: [SERVICE_CHAT_MESSAGE], message_id: 4, created_at: 't', msg: 'ok' },
    read: (value) => ({ page: mapChatHistoryPage(value), sent: mapChatSendResult(value), message: mapServiceChatMessage(SERVICE_CHAT_MESSAGE) }),
    numbers: ['page.messages[].senderType', 'page.messages[].messageType'],
    texts: ['page.messages[].content', 'page.messages[].createdAt', 'sent.msg?'],
  },
  {
    name: 'service cancel, delete and refund results',
    sample: { service_order_no: 'S1', status: 9, status_text: '已取消', msg: '好' },
    // Cancel and delete get the number S0 beside the answer, while mapRefundResult gets the answer
    // alone. That is why serviceOrderNo is plain for cancel and has a question mark for refund.
    read: (value) => ({ cancel: mapCancelResult(value, 'S0'), remove: mapDeleteResult(value, 'S0'), refund: mapRefundResult(value) }),
    texts: ['cancel.serviceOrderNo', 'cancel.statusText?', 'remove.message?', 'refund.message?', 'refund.serviceOrderNo?'],
  },

  // Negotiations.
  { name: 'normalizeQuickMessage', sample: { code: 'RATIO_OK', text: '可以' }, read: normalizeQuickMessage, texts: ['code?', 'text?'] },
  {
    name: 'normalizeOptions',
    sample: { enabled: true, max_ratio: '100', accept_minutes: 10, quick_messages: [{ code: 'RATIO_OK', text: '可以' }], offer_text: { a: 1 } },
    read: normalizeOptions,
    numbers: ['accept_minutes', 'invitation_hours', 'max_ratio', 'max_rounds', 'offer_minutes'],
    texts: ['quick_messages[].code', 'quick_messages[].text'],
  },
  {
    name: 'normalizeAccount',
    sample: TRADE_ACCOUNT,
    read: normalizeAccount,
    numbers: ['id?', 'sale_price?', 'haf_coin?', 'deposit_amount?', 'status?'],
    texts: ['title?', 'game_specific_data[].name', 'reason?'],
  },
  { name: 'normalizeCounterparty', sample: { user_id: '7', nickname: ' 阿杰 ', avatar: 'a' }, read: normalizeCounterparty, numbers: ['user_id?'], texts: ['nickname?'] },
  { name: 'normalizeEvent', sample: TRADE_CONTEXT.events[0], read: normalizeEvent, numbers: ['id'], texts: ['content', 'created_at?', 'template_code?'] },
  {
    name: 'normalizeContext',
    sample: TRADE_CONTEXT,
    read: normalizeContext,
    numbers: TRADE_CONTEXT_NUMBERS,
    texts: ['context_no', 'status', 'blocked_reason', 'closed_reason', 'server_time?'],
  },
  {
    name: 'normalizeContextDetail',
    sample: TRADE_CONTEXT,
    read: normalizeContextDetail,
    numbers: [...TRADE_CONTEXT_NUMBERS, 'events[].id'],
    texts: ['context_no', 'events[].content'],
  },
  {
    name: 'normalizePage (contexts)',
    sample: { items: [TRADE_CONTEXT], page: '1', page_size: 10, total: '12' },
    read: (data) => normalizePage(data, normalizeContext),
    numbers: ['page', 'page_size', 'total', 'items[].version', 'items[].unread'],
    texts: ['items[].context_no'],
  },
  {
    name: 'normalizePartner (a page)',
    sample: { items: [{ renter_id: 30001, nickname: '小林', order_count: '3', last_settled_at: 't' }], total: 1 },
    // normalizePartner can give nothing for a bad row, as the optional access in the avatar case
    // shows, while items[].renter_id has no question mark. An unreadable row must therefore not
    // stay in the list.
    read: (data) => normalizePage(data, normalizePartner),
    numbers: ['total', 'items[].renter_id', 'items[].order_count'],
  },
  { name: 'normalizeInvitation', sample: TRADE_INVITATION, read: normalizeInvitation, numbers: ['version'], texts: ['invitation_no', 'status'] },
  {
    name: 'normalizeInvitationDetail',
    sample: { ...TRADE_INVITATION, context: TRADE_CONTEXT },
    read: normalizeInvitationDetail,
    numbers: ['version', 'context.version?', 'context.unread?'],
  },
  {
    name: 'normalizePreview',
    sample: { preview_token: 'pv', listing_rental_price: '100.00', original_rental_price: '90.00', rental_price: '80.00', coupon_discount_amount: '10.00', deposit_amount: 0, total_amount: '80.00', pricing_mode: 'agreed' },
    read: normalizePreview,
    numbers: ['coupon_discount_amount', 'deposit_amount', 'deposit_free_applied', 'rental_price', 'total_amount', 'listing_rental_price?', 'original_rental_price?'],
    texts: ['preview_token'],
  },
  {
    name: 'normalizeOrderResult',
    sample: { order_no: 'RO1', order_status: '1', order_id: 7001, total_amount: '80.00', context_version: 4 },
    read: normalizeOrderResult,
    numbers: ['order_status?', 'order_id?', 'total_amount?', 'context_version?'],
    texts: ['order_no'],
  },
  { name: 'normalizeQuickMessageResult', sample: { content: '好', event_id: '9', template_code: 'RATIO_OK' }, read: normalizeQuickMessageResult, numbers: ['event_id?'], texts: ['content'] },
  { name: 'normalizeInvitationCreated', sample: { invitation_no: 'I1', version: 1, expires_at: 't' }, read: normalizeInvitationCreated, numbers: ['version?'], texts: ['invitation_no'] },
  {
    name: 'negotiation texts of a mapped context',
    sample: TRADE_CONTEXT,
    // The context is normalised first and the texts are made from it. current_offer and account
    // may be missing, hence the optional access. The countdown uses the deadline and the server's
    // time, half an hour apart in the sample. The whole raw value is also passed as
    // quick_messages, so that list gets the same range of broken input as the context.
    read: (data) => {
      const context = normalizeContextDetail(data);
      return {
        status: getContextStatusText(context),
        offer: getOfferStatusText(context.current_offer),
        ratio: getOfferRatioText(context.current_offer),
        listing: getListingRatioText(context.account),
        rounds: getRoundsText(context),
        blocked: getBlockedReason(context),
        rent: formatTradeMoney(context.current_offer?.agreed_rental_price),
        estimate: estimateRentalPrice(context.account?.haf_coin, context.current_offer?.proposed_ratio),
        expires: formatTradeTime(context.current_offer?.expires_at),
        countdown: formatCountdownText(context.deadline_at, context.server_time, 0),
        quick: getQuickMessages(normalizeOptions({ quick_messages: data }), context.is_renter),
      };
    },
    texts: ['status', 'offer', 'ratio', 'listing', 'rounds', 'blocked', 'rent', 'estimate', 'expires', 'countdown', 'quick[].code'],
  },
  {
    name: 'cooperation texts of a mapped invitation (facts, pill, attributes, counts)',
    sample: { ...TRADE_INVITATION, context: TRADE_CONTEXT },
    // Works on the detail form of an invitation, which has the negotiation context nested in it,
    // since the reason for a block is read from the context. countAwaiting takes a list, so the
    // single invitation is wrapped in one.
    read: (data) => {
      const invitation = normalizeInvitationDetail(data);
      return {
        facts: accountFacts(invitation.account).map((fact) => fact.value),
        tone: invitationPillTone(invitation),
        status: getInvitationStatusText(invitation),
        attributes: attributeNamesText(invitation.account),
        awaiting: countAwaiting([invitation]),
        blocked: getBlockedReason(invitation.context),
        expires: formatTradeTime(invitation.expires_at),
        name: getCounterpartyName(invitation.counterparty?.nickname),
      };
    },
    numbers: ['awaiting'],
    texts: ['facts[]', 'tone', 'status', 'attributes', 'blocked', 'expires', 'name'],
  },
  {
    name: 'cooperation rows of a mapped partner and account page (sent guard, avatar)',
    sample: { items: [{ ...TRADE_ACCOUNT, can_invite: true, reason: '' }], total: '3', avatar: 'https://img.test/a.png', nickname: '阿杰' },
    read: (data) => {
      const page = normalizePage(data, normalizeAccount);
      // renter_id is set after the spread, so it wins over a generated one, and the partner has
      // the id that the guard below refers to.
      const partner = normalizePartner({ ...rowOf(data), renter_id: 7 });
      // The key joins renter and account id, so 501 in the sample gives 7:501, and an empty page
      // gives 7:0. guardSentInvitationAccounts returns both the rows and the remaining guard; the
      // entry checks the reason of each row and the size of what is left.
      const guard = new Map([[`7:${page.items[0]?.id ?? 0}`, '已发出邀请，等待对方处理']]);
      const shown = guardSentInvitationAccounts(page.items, guard, 7);
      return {
        rows: shown.rows.map((account) => account.reason ?? ''),
        left: shown.guard.size,
        total: page.total,
        picture: avatarPictureUri(partner?.avatar, initialAvatarStage(partner?.avatar)),
        initial: avatarInitial(partner?.nickname),
      };
    },
    numbers: ['left', 'total'],
    texts: ['rows[]', 'picture', 'initial'],
  },
  {
    name: 'negotiation route params (context number, account id, figures)',
    sample: { contextNo: 'TC1', accountId: '501', hafCoin: 45, salePrice: '100' },
    // Route params can have any type at run time, so ids and figures are read like server data.
    // positiveIdOf may give undefined, which becomes 0 here so that the path can be a plain
    // number.
    read: (value) => {
      const params = rowOf(value);
      return { contextNo: readReferenceNo(params.contextNo), accountId: positiveIdOf(params.accountId) ?? 0, coins: readFigure(params.hafCoin), price: readFigure(params.salePrice) };
    },
    numbers: ['accountId', 'coins?', 'price?'],
    texts: ['contextNo'],
  },
  // Demands (raw records, read field by field where they are shown).
  { name: 'readDemandPage', sample: { items: [{ demand_no: 'RD1' }], total: '12', page: 1 }, read: readDemandPage, numbers: ['total?'] },
  {
    name: 'demandView (a demand card and the summary)',
    sample: DEMAND_SAMPLE,
    // A demand is not mapped beforehand: demandView reads the raw record field by field, and the
    // cast to never does no more than satisfy the compiler.
    read: (value) => demandView(value as never),
    numbers: ['applicationCount', 'status?'],
    texts: ['demandNo', 'statusText', 'description', 'deadline', 'orderNo'],
  },
  {
    name: 'conditionRows',
    sample: { conditions: DEMAND_SAMPLE.conditions, options: DEMAND_OPTIONS_SAMPLE },
    // The options hold the label for a value in the conditions: safe_box_3x3 in the sample belongs
    // to the option 顶级安全箱. The other filter, 特勤处, is sent with an empty list and has no group in
    // the options.
    read: (value) => conditionRows(rowOf(value).conditions, rowOf(value).options as never),
    texts: ['[].label', '[].value'],
  },
  { name: 'formatShortTime', sample: '2026-05-01T08:00:00+08:00', read: formatShortTime, texts: [''] },
  {
    name: 'account texts (rent, deposit, coins, ratio, attributes)',
    sample: ACCOUNT_SNAPSHOT_SAMPLE,
    read: (value) => ({
      rent: accountMoneyText(rowOf(value).sale_price),
      deposit: accountMoneyText(rowOf(value).deposit_amount),
      coins: accountCoinText(value as never),
      ratio: accountRatioText(value as never),
      attributes: accountAttributeSummary(value as never),
    }),
    texts: ['rent', 'deposit', 'coins', 'ratio', 'attributes'],
  },
  {
    name: 'an application: its account, status and snapshot comparison',
    sample: { application_no: 'AP1', status: 1, account_snapshot: ACCOUNT_SNAPSHOT_SAMPLE, account: { ...ACCOUNT_SNAPSHOT_SAMPLE, sale_price: 100 } },
    // The application carries the account twice, live and as a snapshot. In the sample the rent
    // differs, 100 in the account against 120.00 in the snapshot, so accountChanged has something
    // to compare. Its answer is turned into text so that it can be listed under texts.
    read: (value) => {
      const application = rowOf(value);
      return {
        number: trimmedTextOf(application.application_no),
        text: applicationStatusText(application.status),
        tone: applicationStatusTone(application.status),
        code: wholeNumberOf(application.status),
        title: accountRatioText(applicationAccountOf(application)),
        changed: String(accountChanged(application.account, application.account_snapshot)),
        normalized: normalizeSnapshot(application.account_snapshot),
      };
    },
    numbers: ['code?'],
    texts: ['number', 'text', 'tone', 'title', 'changed'],
  },
  {
    name: 'accountMismatches',
    sample: { account: ACCOUNT_SNAPSHOT_SAMPLE, conditions: DEMAND_SAMPLE.conditions, options: DEMAND_OPTIONS_SAMPLE },
    // The account, conditions and options can each be broken on their own, so the comparison has
    // to give a list of texts with any part missing.
    read: (value) => accountMismatches(rowOf(value).account as never, rowOf(value).conditions, rowOf(value).options as never),
    texts: ['[]'],
  },
  {
    name: 'the ratio dialog\'s default ratio (figures of an application\'s account)',
    sample: { hafCoin: '38', salePrice: 100 },
    read: (value) => defaultRatioText({ applicationNo: 'AP1', hafCoin: rowOf(value).hafCoin, salePrice: rowOf(value).salePrice as number }),
    texts: [''],
  },
  {
    name: 'the demand form from passed conditions, and the conditions it sends',
    sample: { conditions: DEMAND_SAMPLE.conditions, description: '周末用号' },
    // Goes from passed conditions to form values and back to the conditions that are sent. Ranges
    // are texts in the form and numbers when sent, so the text 60 of ratio_max has to pass both
    // steps. A limit that is missing in the sample, such as harvard_coins_max, still needs a text
    // in the form.
    read: (value) => {
      const conditions = rowOf(value).conditions;
      const ranges = initialRangeValues(conditions);
      const filters = initialFilters(conditions);
      let sent: unknown = null;
      // Refusing a bad value is allowed here and leaves sent at null, which the question marks on
      // the sent paths permit. Another kind of error is thrown again, so a real failure is not
      // hidden.
      try {
        sent = buildDemandConditions(ranges, filters);
      } catch (error) {
        // A pre-filled value that is no number ≥ 0 is refused with its field's message.
        if (!(error instanceof DemandFormError)) throw error;
      }
      return { ranges, filters, sent, description: textOf(rowOf(value).description) };
    },
    numbers: ['sent.harvard_coins_min?', 'sent.harvard_coins_max?', 'sent.ratio_min?', 'sent.ratio_max?'],
    texts: ['ranges.harvard_coins_min', 'ranges.harvard_coins_max', 'ranges.ratio_min', 'ranges.ratio_max', 'description'],
  },
  {
    name: 'the demand form\'s attribute groups, chosen texts and hours',
    sample: DEMAND_OPTIONS_SAMPLE,
    // chosenText gets one value that the options know and one, gone, that they do not, so a choice
    // that has disappeared from the options is covered. The hours have to be a number for any
    // value; the sample has 24.
    read: (value) => ({
      groups: filterGroupsOf(value as never).map((group) => ({ ...group, chosen: chosenText(group, ['safe_box_3x3', 'gone']) })),
      hours: expireHoursOf(value),
    }),
    numbers: ['hours'],
    texts: ['groups[].id', 'groups[].label', 'groups[].chosen'],
  },
  {
    name: 'the review\'s ratio and order targets of an application',
    sample: { application_no: 'AP1', account: null, account_snapshot: ACCOUNT_SNAPSHOT_SAMPLE },
    // The live account is null in the sample, so only the snapshot can supply the title and the
    // price. Both targets also need the application number as text.
    read: (value) => ({ ratio: ratioTargetOf(value as never), order: orderTargetOf(value as never) }),
    numbers: ['ratio.salePrice?'],
    texts: ['ratio.accountTitle', 'ratio.applicationNo', 'order.accountTitle', 'order.applicationNo'],
  },
  {
    name: 'the eligible accounts\' groups, hint and last-application line',
    sample: { items: [{ ...ACCOUNT_SNAPSHOT_SAMPLE, id: 601, can_apply: true, application_status: 2 }, { id: 602, can_apply: false, reason: 'x' }], total: 2 },
    // The page is split into accounts that can apply and accounts that cannot, one of each in the
    // sample. The blocked group is asked for, and the two counts go with it so that the choice can
    // depend on a group being empty. The last line is made from the first row's status, which is
    // missing on an empty page.
    read: (value) => {
      const page = readDemandPage(value);
      const { active, blocked } = splitAccountGroups(page.items);
      return {
        active: active.length,
        blocked: blocked.length,
        group: chooseAccountGroup('blocked', active.length, blocked.length),
        hint: loadedHintText(page.items.length, page.total ?? 0, true),
        last: lastApplicationText(page.items[0]?.application_status),
      };
    },
    numbers: ['active', 'blocked'],
    texts: ['group', 'hint', 'last'],
  },
  {
    name: 'demand route params (tab, demand number)',
    sample: { tab: 'applications', demandNo: 'RD1' },
    read: (value) => ({ tab: readDemandTab(rowOf(value).tab), demandNo: readReferenceNo(rowOf(value).demandNo) }),
    texts: ['tab?', 'demandNo'],
  },
  {
    name: 'the service order detail\'s actions, amounts, preview and group QR (as a worker)',
    sample: { ...SERVICE_ORDER, worker_slots: [SERVICE_SLOT], group_qrcode_url: 'https://x.test/g.png' },
    // The viewer is the worker of the first slot, user 8 in the sample, and readViewerId has to
    // handle a missing slot. The display amount is worked out first because the transfer preview
    // starts from it. The fallback action is asked for as the buyer, so both sides of the order
    // are covered.
    read: (value) => {
      const order = mapServiceOrderDetail(value);
      const viewer = readViewerId(order.workerSlots[0]?.workerUserId);
      const shown = getDetailDisplayAmount(order, viewer);
      return {
        actions: getDetailActions(order, viewer).map((action) => action.label),
        fallback: getDetailFallbackAction(order, order.buyerUserId)?.label,
        shown,
        takeHome: getDetailTakeHomeAmount(order, viewer),
        next: getOrderTransferPreview(order, shown, '2').nextAmount,
        blocked: buildStartServiceBlockedReason(order),
        blast: shouldShowEscortRefundBlastFields(order),
        qr: groupQrUriOf(order),
      };
    },
    numbers: ['shown', 'takeHome', 'next'],
    texts: ['actions[]', 'fallback?', 'blocked', 'qr?'],
  },
  {
    name: 'extractOrderEscortBlastRules',
    sample: { escort_blast_unit_amount: '12.5', escort_blast_guarantee_unit_w: 80 },
    read: (value) => extractOrderEscortBlastRules(rowOf(value)),
    numbers: ['unitAmount?', 'guaranteeUnitW?'],
  },
  {
    name: 'the buyer\'s service orders: sort and route type',
    sample: { orders: [SERVICE_ORDER, SERVICE_ORDER], initialServiceType: 2 },
    // The order appears twice, so the sort also has to handle two equal entries. The list check
    // keeps map from being called on something else. readInitialServiceType has to give a number
    // for any route value.
    read: (value) => {
      const row = rowOf(value);
      const orders = Array.isArray(row.orders) ? row.orders.map(mapServiceOrder) : [];
      return { nos: sortServiceOrders(orders).map((order) => order.serviceOrderNo), type: readInitialServiceType(row.initialServiceType) };
    },
    numbers: ['type'],
    texts: ['nos[]'],
  },
];

describe('readers of server data survive any JSON value', () => {
  it('lists each reader once', () => {
    // The name is the title of the test and the way to tell entries apart. Several features use
    // the same function name, such as mapOrder for rentals, services and delta crash, so a copied
    // entry could easily repeat one.
    const names = READERS.map((reader) => reader.name);
    expect(new Set(names).size).toBe(names.length);
  });

  // The name is put first in each row so that %s prints it as the test title, and as const keeps
  // the pair typed as a tuple for the callback.
  it.each(READERS.map((reader) => [reader.name, reader] as const))('%s', (_name, reader) => {
    checkReader(reader);
  });
});

// ---- Values that used to throw ------------------------------------------------------------

const OWN_TO_STRING = JSON.parse('{"toString":"x"}');
/**
 * JSON can give an object its own toString or valueOf that is not a function. String and Number
 * then find nothing to call and throw a TypeError, as does joining a list that holds such an
 * object. Here both properties are taken, while OWN_TO_STRING still inherits valueOf, which
 * returns the object itself and so does not help.
 */
const OWN_VALUE_OF = JSON.parse('{"valueOf":1,"toString":1}');

describe('server values that used to throw', () => {
  // Each row has a title, a function to run and the expected result. Reading is wrapped in a
  // function so that a throw fails its own row and not the building of the table. The badge row
  // shows that a bad field does not cost the good ones: three hostile counts give 0 and the text 2
  // still gives 2.
  it.each<[string, () => unknown, unknown]>([
    ['a frame whose type has its own toString', () => parseEvent('{"type":{"toString":"x"},"data":1}'), null],
    ['a count with its own toString', () => numberOrZero(OWN_TO_STRING), 0],
    ['a count that is a list holding one', () => numberOrZero([OWN_TO_STRING]), 0],
    ['a count with its own valueOf', () => numberOrZero(OWN_VALUE_OF), 0],
    ['an infinite count (seed 7)', () => countOf(Number.POSITIVE_INFINITY), 0],
    ['id_verified with its own toString (a tap on rent or pay)', () => getRealNameGateResult('authenticated', { id: 1, id_verified: OWN_TO_STRING }, 1), 'verify-required'],
    ['idVerified as a list holding one', () => getRealNameVerifyLevel({ id: 1, idVerified: [OWN_VALUE_OF] } as never), 0],
    [
      'a welcome coupon with hostile texts and amounts',
      () => mapLoginSession({ ...LOGIN_ANSWER, welcome_coupons: [{ grant_source: OWN_TO_STRING, grant_source_text: [OWN_TO_STRING], discount_amount: OWN_VALUE_OF }] }).welcomeCoupons?.[0],
      expect.objectContaining({ grantSource: '', grantSourceText: '', discountAmount: 0 }),
    ],
    [
      'badge counts with their own toString and valueOf',
      () => mapBusinessBadgeCounts({ account_count: OWN_TO_STRING, rental_order_count: [OWN_TO_STRING], service_order_count: OWN_VALUE_OF, rental_demand_count: '2' }),
      { account: 0, rental: 0, service: 0, rentalDemand: 2 },
    ],
    [
      'a user coupon with hostile texts',
      () => mapUserCoupon({ status_text: OWN_TO_STRING, grant_source: [OWN_TO_STRING], grant_source_text: OWN_VALUE_OF, use_scope: OWN_TO_STRING }),
      expect.objectContaining({ statusText: '', grantSource: '', grantSourceText: '', useScopeText: '' }),
    ],
    ['a field error whose loc holds one', () => extractValidationMessage({ loc: [OWN_TO_STRING, 'phone'], msg: 'bad' }), '请输入正确的手机号'],
    ['a field error whose loc is one', () => extractValidationMessage({ loc: OWN_VALUE_OF, msg: '标题必填' }), '标题必填'],
    ['the runtime text of such a failure on the sign-in screen', () => getUserFriendlyErrorMessage(new TypeError('Cannot convert object to primitive value'), '登录失败'), '登录失败'],
    ['a verification status of null', () => mapVerifyStatus(null), { verifyLevel: 0, verifyLevelText: undefined, realName: undefined, idCardMasked: undefined, verifiedAt: undefined, permissions: { canRentAccount: false, canUploadAccount: false, canWithdraw: false } }],
    ['a two-factor result of null', () => mapTwoFactorResult(null), {}],
    ['a face start of null', () => mapFaceInitResult(null), {}],
    ['a face outcome of null', () => mapFaceQueryResult(null), {}],
    ['a user id with its own toString', () => resolveAuthIdentity(null, OWN_TO_STRING), null],
    ['a banner link that is no text', () => resolveBannerDestination(OWN_TO_STRING), null],
  ])('%s', (_name, read, expected) => {
    // toEqual ignores properties that are undefined, so the {} expected for a null two-factor or
    // face answer also matches a result whose fields are all undefined.
    expect(read()).toEqual(expected);
  });
});
