import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The views of the Delta crash screen; anything else reads as "sell". */
export type DeltaCrashView = 'sell' | 'buy' | 'orders';
/** 0 all, 1 play-with, 2 escort, 3 power-leveling. */
export type ServiceTypeParam = 0 | 1 | 2 | 3;
export type RentalDemandTab = 'hall' | 'mine' | 'applications' | 'negotiating';
type InvitationBox = 'received' | 'sent';
export type WalletHomeTab = 'overview' | 'coupons' | 'service-deposit';

/** A demand's conditions with their filters, to prefill the demand form. */
interface RentalDemandConditionsParam {
  filters?: unknown;
  [field: string]: unknown;
}

/** An offer names a listing, or else an application, with a summary to show. */
type RentalTradeOfferParams = { accountTitle?: string; hafCoin?: number; salePrice?: number } & (
  | { accountId: number; applicationNo?: string }
  | { accountId?: undefined; applicationNo: string }
);

/** Registered both in the root stack and inside the Market tab. */
type ServiceRouteParams = {
  ChatServiceOrder: { serviceOrderNo?: string } | undefined;
  ServiceCreate: { productId: number };
  ServiceHome: { initialServiceType?: ServiceTypeParam } | undefined;
  ServiceOrders: { initialServiceType?: ServiceTypeParam } | undefined;
  ServiceOrderDetail: { serviceOrderNo?: string; action?: 'refund' | 'transfer' } | undefined;
  ServicePayment: { serviceOrderNo?: string } | undefined;
  ServiceWorkbench: { initialPanel?: 'accepted' | 'hall' } | undefined;
};

export type MarketStackParamList = {
  MarketHome: undefined;
} & ServiceRouteParams;

export type ProfileStackParamList = {
  ProfileHome: undefined;
  OwnerLottery: undefined;
};

export type MainTabsParamList = {
  Home: undefined;
  Market: NavigatorScreenParams<MarketStackParamList> | undefined;
  Publish: undefined;
  Message: undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** A tab to open inside the one `MainTabs`, with that tab's own nested target. */
export type MainTabsTarget = NavigatorScreenParams<MainTabsParamList>;

export type RootStackParamList = {
  MainTabs: MainTabsTarget | undefined;
  AboutAgreements: undefined;
  AccountCancellation: undefined;
  AccountEdit: { accountId: number };
  /** `keyword`, else `title`: the initial search text. */
  AccountList: { keyword?: string; title?: string } | undefined;
  AccountDetail: { accountId: number };
  ProductDetail: { accountId: number };
  AccountSecurity: undefined;
  AppFilingInfo: undefined;
  ChatOrder: { orderNo?: string } | undefined;
  ChatServiceOrder: ServiceRouteParams['ChatServiceOrder'];
  ChangePhone: undefined;
  DeltaCrash: { initialView?: DeltaCrashView; orderId?: number; orderNo?: string } | undefined;
  InviteHome: undefined;
  LegalPrivacy: undefined;
  LegalTerms: undefined;
  OrderCreate: { accountId: number };
  OrderList: undefined;
  OrderDetail: { orderNo: string };
  OrderPayment: { orderNo?: string } | undefined;
  PersonalInfoCollection: undefined;
  ProfileAccounts: undefined;
  ProfileSettings: undefined;
  RentalDemandList: { tab?: RentalDemandTab } | undefined;
  RentalDemandCreate:
    | { conditions?: RentalDemandConditionsParam; description?: string; editDemandNo?: string }
    | undefined;
  RentalDemandDetail: { demandNo: string };
  RentalDemandApply: { demandNo: string };
  RentalTradeList: undefined;
  RentalTradeDetail: { contextNo: string };
  RentalTradeOffer: RentalTradeOfferParams;
  RentalTradeCooperation: undefined;
  RentalTradeInvitations: { box?: InvitationBox } | undefined;
  RentalTradeInvitationDetail: { invitationNo: string; box?: InvitationBox };
  ServiceCreate: ServiceRouteParams['ServiceCreate'];
  ServiceHome: ServiceRouteParams['ServiceHome'];
  ServiceOrders: ServiceRouteParams['ServiceOrders'];
  ServiceOrderDetail: ServiceRouteParams['ServiceOrderDetail'];
  ServicePayment: ServiceRouteParams['ServicePayment'];
  ServiceWorkbench: ServiceRouteParams['ServiceWorkbench'];
  SetPassword: undefined;
  ThirdPartySdkList: undefined;
  /** "advanced"; anything else means basic. */
  VerifyForm: { type?: 'advanced' | 'basic' } | undefined;
  VerifyHome: undefined;
  WalletHome: { initialTab?: WalletHomeTab } | undefined;
  WalletRecharge: undefined;
  WalletRechargeList: undefined;
  WalletTransactionDetail: { transactionId?: number } | undefined;
  WalletTransactions: undefined;
  WalletWithdraw: undefined;
  WalletWithdrawList: undefined;
  /** Registered only while the worker assessment is switched on. */
  WorkerAssessment: undefined;
  WorkerAssessmentLeaderboard: undefined;
  AuthLogin: { phone?: string } | undefined;
  AuthForgotPassword: undefined;
  AuthRegister: undefined;
};

export type RootStackScreenProps<RouteName extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  RouteName
>;

/**
 * The `navigation` prop of a screen: the root stack's handle (a screen inside a tab stack reaches
 * the root routes through it too). Each method but `navigate` may be missing, so a test hands
 * over only the ones the screen calls.
 */
export type ScreenNavigation<RouteName extends keyof RootStackParamList = keyof RootStackParamList> = Partial<
  RootStackScreenProps<RouteName>['navigation']
> &
  Pick<RootStackScreenProps<RouteName>['navigation'], 'navigate'>;

/**
 * The arguments of a root-stack `navigate` call as one value: a route alone (when its params
 * may be left out) or with its params. Entry tables hold these and spread them into `navigate`.
 */
export type RootRouteArgs = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name]
    ? [screen: Name] | [screen: Name, params: RootStackParamList[Name]]
    : [screen: Name, params: RootStackParamList[Name]];
}[keyof RootStackParamList];

type MainTabScreenProps<RouteName extends keyof MainTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabsParamList, RouteName>,
  RootStackScreenProps<'MainTabs'>
>;

export type MarketStackScreenProps<RouteName extends keyof MarketStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MarketStackParamList, RouteName>,
  MainTabScreenProps<'Market'>
>;

export type ProfileStackScreenProps<RouteName extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, RouteName>,
  MainTabScreenProps<'Profile'>
>;

declare global {
  // React Navigation's typing hook: useNavigation() knows the root routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the documented extension point
    interface RootParamList extends RootStackParamList {}
  }
}
