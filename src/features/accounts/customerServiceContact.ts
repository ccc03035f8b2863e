import { useCallback, useRef, useState } from 'react';

import type { ClipboardClient } from '@/core/clipboard/clipboardClient';
import { siteSettings } from '@/core/config/siteSettings';
import type { DeeplinkClient } from '@/core/linking/deeplinkClient';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import type { ScreenNavigation } from '@/navigation/types';
import { useMountedRef } from '@/ui/useMountedRef';

import type { AccountApi } from './accountApi';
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

interface CustomerServiceReach {
  /** What the contact dialog shows, from the held configuration. */
  contact: CustomerServiceContact;
  dialogVisible: boolean;
  closeDialog: () => void;
  /** The held configuration, or a fetch of it that is held when it succeeds; rejects when the fetch fails. */
  loadConfig: () => Promise<PlatformConfig>;
  /** Opens the service link; the QR dialog when there is none (or no configuration) or it cannot be opened. */
  reach: (config: PlatformConfig | null) => Promise<void>;
  /** Loads the configuration, then reaches customer service; without it the dialog shows the default QR code. */
  reachWithDefaults: () => Promise<void>;
}

/**
 * Customer service of a screen: the platform configuration, fetched on the first need and kept
 * while the screen lives, its link opened through the one URL gate, else the QR dialog.
 */
export function useCustomerServiceReach(api: PlatformApi, deeplinkClient: DeeplinkClient): CustomerServiceReach {
  const [config, setConfig] = useState<PlatformConfig | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const heldRef = useRef<PlatformConfig | null>(null);
  const mounted = useMountedRef();

  const loadConfig = useCallback(async () => {
    if (heldRef.current) return heldRef.current;
    const fetched = await api.getPlatformConfig();
    heldRef.current = fetched;
    if (mounted.current) setConfig(fetched);
    return fetched;
  }, [api, mounted]);

  const reach = useCallback(
    async (held: PlatformConfig | null) => {
      const link = held?.customerServiceLink;
      if (link && (await deeplinkClient.openExternalUrl(link))) return;
      if (mounted.current) setDialogVisible(true);
    },
    [deeplinkClient, mounted],
  );

  const reachWithDefaults = useCallback(async () => {
    let held: PlatformConfig | null = null;
    try {
      held = await loadConfig();
    } catch {
      // The dialog shows the default QR code and "客服"; the next press asks again.
    }
    await reach(held);
  }, [loadConfig, reach]);

  const closeDialog = useCallback(() => setDialogVisible(false), []);

  return { contact: getCustomerServiceContact(config), dialogVisible, closeDialog, loadConfig, reach, reachWithDefaults };
}

/** The inputs the two listing detail screens share, each defaulting to the shared instance. */
export interface ListingDetailScreenProps {
  route?: { params?: { accountId?: unknown } };
  navigation?: ScreenNavigation<'AccountDetail' | 'ProductDetail'>;
  accountApi?: Pick<AccountApi, 'getAccountDetail'>;
  platformApi?: PlatformApi;
  clipboardClient?: ClipboardClient;
  deeplinkClient?: DeeplinkClient;
  /** Whether a route's screen is in this build (default: the app's route lists). */
  isRouteAvailable?: (name: string) => boolean;
}
