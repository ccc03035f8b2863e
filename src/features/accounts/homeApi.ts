// The platform configuration (customer-service contact, Home banners, name, withdrawal fee) and
// the two lists the Home tab puts on top: the best-ratio rental accounts and one hot package per
// service type. The service keeps nothing; its callers decide when to ask.
import { WORKER_ASSESSMENT_ENABLED } from '@/core/config/appConfig';
import { httpClient, requirePayloadRow, type HttpClient } from '@/core/http/httpClient';
import { rowOf, textOf } from '@/core/http/records';
import { shortestDecimalText } from '@/core/money';
import { isWorkerAssessmentLink } from '@/navigation/bannerDestination';
import { createServiceApi } from '@/features/services/api';
import { mapBanners as mapServiceBanners, type Banner, type ServiceProduct } from '@/features/services/catalogue';
import type { ServiceType } from '@/features/services/serviceType';
import { formatServiceAmount, getServiceTypeText } from '@/features/services/serviceText';

import { createAccountApi } from './accountApi';
import { getAccountCardTags, type TagTone } from './accountCardTags';
import type { RentalAccount } from './accountRecords';
import { formatAmountText } from './listingNumbers';

export type { Banner } from '@/features/services/catalogue';

export interface PlatformConfig {
  customerServiceLink?: string;
  /** A picture address. */
  customerServiceQrCode?: string;
  mobileBanners: Banner[];
  platformName?: string;
  /** A fraction (0.006 is 0.6 %). */
  withdrawFeeRate?: number;
}

export interface HomeRentalAccount {
  id: number;
  rank: string;
  rankTone: TagTone;
  code: string;
  coin: string;
  ratio: string;
  price: string;
  deposit: string;
  tags: { label: string; tone: TagTone }[];
}

export interface HomeServicePackage {
  /** As the product sent it. */
  id: unknown;
  title: string;
  type: string;
  desc: string;
  price: string;
  tags: string[];
  coverImage?: string;
  theme: TagTone;
  actionLabel: string;
}

/**
 * The Home banners: those leading to the worker assessment go while its switch is off, those
 * without a picture always; the rest sorted stably by `order`.
 */
export function mapBanners(raw: unknown, workerAssessmentEnabled: boolean = WORKER_ASSESSMENT_ENABLED): Banner[] {
  const banners = mapServiceBanners(raw);
  return workerAssessmentEnabled ? banners : banners.filter((banner) => !isWorkerAssessmentLink(banner.link));
}

/**
 * A fee rate as a fraction: a number as it is, text by its leading decimal number; 1 or more is a
 * percentage (5 is 0.05), 0 or less is 0; undefined when nothing finite can be read.
 */
export function normalizeWithdrawFeeRate(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  if (!Number.isFinite(number)) return undefined;
  if (number <= 0) return 0;
  return number >= 1 ? number / 100 : number;
}

/** The trimmed `url` of the first entry that has one. */
function firstUrl(entries: unknown): string | undefined {
  if (!Array.isArray(entries)) return undefined;
  for (const entry of entries) {
    const url = textOf(rowOf(entry).url).trim();
    if (url) return url;
  }
  return undefined;
}

/** The configuration from the answer's `data` object. */
export function mapPlatformConfig(data: unknown): PlatformConfig {
  const row = rowOf(data);
  const contacts = rowOf(row.contacts);
  const config: PlatformConfig = { mobileBanners: mapBanners(rowOf(row.banners).mobile) };
  const link = firstUrl(contacts.links);
  if (link) config.customerServiceLink = link;
  const qrCode = firstUrl(contacts.qrcodes);
  if (qrCode) config.customerServiceQrCode = qrCode;
  const platformName = textOf(row.platform_name).trim();
  if (platformName) config.platformName = platformName;
  const feeRate = normalizeWithdrawFeeRate(row.withdraw_fee_rate);
  if (feeRate !== undefined) config.withdrawFeeRate = feeRate;
  return config;
}

const RANK_TONES: readonly TagTone[] = ['red', 'blue', 'orange'];

/** A card of the top accounts; `place` counts from 1. */
export function toHomeRentalAccount(account: RentalAccount, place: number): HomeRentalAccount {
  return {
    id: account.id,
    rank: `TOP ${place}`,
    rankTone: RANK_TONES[place - 1] ?? 'orange',
    code: `编号 ${account.accountNumber || '--'}`,
    coin: account.hafCoin === null || account.hafCoin === 0 ? '--' : `${formatAmountText(account.hafCoin)}M`,
    ratio: account.rentRatio === null || account.rentRatio === 0 ? '--' : `1:${shortestDecimalText(account.rentRatio)}`,
    price: `¥${formatAmountText(account.price)}`,
    deposit: `${formatAmountText(account.depositAmount)}元`,
    tags: getAccountCardTags(account)
      .slice(0, 4)
      .map(({ label, tone }) => ({ label, tone })),
  };
}

/** The three best listings: ratio descending (none counts as 0), then the dearer first. */
export function pickTopRentalAccounts(accounts: readonly RentalAccount[]): HomeRentalAccount[] {
  // Array.prototype.sort is stable: equal listings keep the server's order.
  return [...accounts]
    .sort((a, b) => (b.rentRatio ?? 0) - (a.rentRatio ?? 0) || b.price - a.price)
    .slice(0, 3)
    .map((account, index) => toHomeRentalAccount(account, index + 1));
}

const SERVICE_TYPE_LOOKS: Record<ServiceType, { summary: string; tags: [string, string]; theme: TagTone }> = {
  1: { summary: '组队开黑，随叫随到', tags: ['轻松组队', '即时沟通'], theme: 'blue' },
  2: { summary: '稳定配合，护送上分', tags: ['稳定车队', '对局护送'], theme: 'orange' },
  3: { summary: '省时托管，进度可查', tags: ['进度可查', '省心托管'], theme: 'green' },
};

export function toHomeServicePackage(product: ServiceProduct): HomeServicePackage {
  const look = SERVICE_TYPE_LOOKS[product.serviceType];
  const servicePackage: HomeServicePackage = {
    id: product.id,
    title: product.name,
    type: getServiceTypeText(product.serviceType),
    desc: product.desc.trim() || look.summary,
    price: `¥${formatServiceAmount(product.price)}`,
    tags: product.tags.length > 0 ? product.tags.slice(0, 2) : [...look.tags],
    theme: look.theme,
    actionLabel: '立即下单',
  };
  if (product.coverImage) servicePackage.coverImage = product.coverImage;
  return servicePackage;
}

/** The first product of each type's answer, by sort order descending, then type ascending. */
export function pickHotServicePackages(firstProducts: readonly (ServiceProduct | undefined)[]): HomeServicePackage[] {
  return firstProducts
    .filter((product): product is ServiceProduct => product !== undefined)
    .sort((a, b) => b.sortOrder - a.sortOrder || a.serviceType - b.serviceType)
    .map(toHomeServicePackage);
}

export interface HomeApi {
  getPlatformConfig(): Promise<PlatformConfig>;
  getTopRentalAccounts(): Promise<HomeRentalAccount[]>;
  getHotServicePackages(): Promise<HomeServicePackage[]>;
}

/** The platform configuration, as the detail screens and the order form read it. */
export type PlatformApi = Pick<HomeApi, 'getPlatformConfig'>;

const TOP_ACCOUNTS_PAGE_SIZE = 40;
const HOT_PACKAGE_PAGE_SIZE = 6;
/** Escort first, then play-with, then power-leveling: the order the three calls go out in. */
const HOT_PACKAGE_TYPES = [2, 1, 3] as const;

export function createHomeApi(client: HttpClient = httpClient): HomeApi {
  const accounts = createAccountApi(client);
  const services = createServiceApi(client);
  return {
    async getPlatformConfig() {
      return mapPlatformConfig(requirePayloadRow(await client.get('/api/public/game/platform/config')));
    },

    async getTopRentalAccounts() {
      const page = await accounts.getRentalAccounts({ page: 1, pageSize: TOP_ACCOUNTS_PAGE_SIZE });
      return pickTopRentalAccounts(page.items);
    },

    async getHotServicePackages() {
      const pages = await Promise.all(
        HOT_PACKAGE_TYPES.map((serviceType) =>
          services.getServiceProducts({ page: 1, pageSize: HOT_PACKAGE_PAGE_SIZE, serviceType }),
        ),
      );
      return pickHotServicePackages(pages.map((page) => page.items[0]));
    },
  };
}

/** The shared instance that screens use unless given another. */
export const homeApi = createHomeApi();
