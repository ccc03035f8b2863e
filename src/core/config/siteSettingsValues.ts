// The public web site and the platform's image host with its fixed default pictures. They differ
// per deployment, so they come from the build settings. Kept free of React Native imports:
// app.config.ts resolves them at build time.
import { trimmedStringOf } from '@/core/http/records';

interface SitePictures {
  /** The cover of the Home carousel's fallback banner. */
  fallbackBanner: string;
  /** Stands in for a missing customer-service QR code (and a listing without a cover on the product page). */
  customerServiceQr: string;
  /** The service centre's fallback banner and the cover of a product without one. */
  serviceCover: string;
  /** Anyone without an avatar of their own; only the host of this one is a setting. */
  defaultAvatar: string;
}

export interface SiteSettings {
  /** Origin of the public web site: share and invite links are built on it. */
  webOrigin: string;
  /** Origin of the platform's image host. */
  imageHost: string;
  pictures: SitePictures;
}

const DEFAULT_WEB_ORIGIN = 'https://www.chengyifang.example';
const DEFAULT_IMAGE_HOST = 'https://img.chengyifang.example';
const DEFAULT_AVATAR_PATH = '/avatars/default_avatar.png';

const DEFAULT_PICTURE_PATHS: Omit<SitePictures, 'defaultAvatar'> = {
  fallbackBanner: '/defaults/rental_banner.png',
  customerServiceQr: '/defaults/customer_service_qr.png',
  serviceCover: '/defaults/service_cover.png',
};

// An origin: http(s), a host, an optional port, nothing after it but an optional "/".
const ORIGIN = /^(https?:\/\/[^\s/?#@]+)\/?$/i;
// A whole http(s) address with a host.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

function text(value: unknown): string {
  return trimmedStringOf(value) ?? '';
}

function origin(value: unknown, fallback: string): string {
  return ORIGIN.exec(text(value))?.[1] ?? fallback;
}

function address(value: unknown, fallback: string): string {
  const candidate = text(value);
  return WEB_ADDRESS.test(candidate) ? candidate : fallback;
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** Builds the settings from loosely typed input; a missing or malformed value takes its default. */
export function resolveSiteSettings(raw: unknown): SiteSettings {
  const values = record(raw);
  const pictures = record(values.pictures);
  const imageHost = origin(values.imageHost, DEFAULT_IMAGE_HOST);
  return {
    webOrigin: origin(values.webOrigin, DEFAULT_WEB_ORIGIN),
    imageHost,
    pictures: {
      fallbackBanner: address(pictures.fallbackBanner, imageHost + DEFAULT_PICTURE_PATHS.fallbackBanner),
      customerServiceQr: address(pictures.customerServiceQr, imageHost + DEFAULT_PICTURE_PATHS.customerServiceQr),
      serviceCover: address(pictures.serviceCover, imageHost + DEFAULT_PICTURE_PATHS.serviceCover),
      defaultAvatar: imageHost + DEFAULT_AVATAR_PATH,
    },
  };
}
