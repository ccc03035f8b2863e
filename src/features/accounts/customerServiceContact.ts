import { useCallback, useRef, useState } from 'react';

import { siteSettings } from '@/core/config/siteSettings';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { useMountedRef } from '@/ui/useMountedRef';

import type { PlatformApi, PlatformConfig } from './homeApi';

export interface CustomerServiceContact {
  qrImage: string;
  name: string;
}

/** What the contact dialog shows: the platform's QR code and name, else the default picture and "客服". */
export function getCustomerServiceContact(
  config: Pick<PlatformConfig, 'customerServiceQrCode' | 'platformName'> | null | undefined,
  defaultQr: string = siteSettings.pictures.customerServiceQr,
): CustomerServiceContact {
  return {
    qrImage: toRemotePictureUri(config?.customerServiceQrCode) ?? defaultQr,
    name: config?.platformName?.trim() || '客服',
  };
}

export interface HeldPlatformConfig {
  /** The configuration once a fetch has succeeded; null before. */
  config: PlatformConfig | null;
  /** The held configuration, or a fetch of it that is held when it succeeds; rejects when the fetch fails. */
  load: () => Promise<PlatformConfig>;
}

/** The platform configuration of one screen: fetched on the first need and kept while the screen lives. */
export function useHeldPlatformConfig(api: PlatformApi): HeldPlatformConfig {
  const [config, setConfig] = useState<PlatformConfig | null>(null);
  const heldRef = useRef<PlatformConfig | null>(null);
  const mounted = useMountedRef();

  const load = useCallback(async () => {
    if (heldRef.current) return heldRef.current;
    const fetched = await api.getPlatformConfig();
    heldRef.current = fetched;
    if (mounted.current) setConfig(fetched);
    return fetched;
  }, [api, mounted]);

  return { config, load };
}
