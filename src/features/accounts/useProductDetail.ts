/*
 * Runs the product page for one listing on top of useListingDetail, whose fields are spread into
 * the result. The query's listing feeds the pictures, and the gallery index and preview choice
 * pick from them which image to show. Buying and contacting are each guarded against quick repeat
 * presses, and both clear the message line before going on. A listing of the rental game type does
 * not stay here: an effect swaps the route for the rental detail.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { siteSettings } from '@/core/config/siteSettings';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { getProductPictures, listingWebLink } from './accountDetailRules';
import { useProductDetailQuery } from './accountQueries';
import { DELTA_RENTAL_GAME_TYPE } from './accountRecords';
import type { ListingDetailScreenProps } from './customerServiceContact';
import type { PlatformConfig } from './homeApi';
import { useListingDetail } from './useListingDetail';

const BUY_GUARD_MS = 500;
const CONTACT_GUARD_MS = 1000;
const COPY_TOAST_MS = 2000;
const CONTACT_FAILED_MESSAGE = '客服信息获取失败，请稍后重试';

type ProductDetailTab = 0 | 1;

/** The product detail's state: the listing, its gallery and preview, the tabs, buying and customer service. */
export function useProductDetail(props: ListingDetailScreenProps) {
  const shared = useListingDetail(props);
  const { accountApi, accountId, clipboardClient, toast, support, openRoute, nav } = shared;

  const query = useProductDetailQuery(accountApi, accountId);
  const listing = query.data ?? null;

  const [activeTab, setActiveTab] = useState<ProductDetailTab>(0);
  const [galleryIndex, setGalleryIndex] = useState(0);
  const [previewImage, setPreviewImage] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  // Set once the service QR image fails to load and not reset afterwards, so the bundled settings'
  // picture stays in use until the screen unmounts.
  const [qrFailed, setQrFailed] = useState(false);
  const { takePress: takeBuyPress } = useSingleFlight({ holdMs: BUY_GUARD_MS });
  const { takePress: takeContactPress } = useSingleFlight({ holdMs: CONTACT_GUARD_MS });
  const qrImage = qrFailed ? siteSettings.pictures.customerServiceQr : support.contact.qrImage;

  const pictures = useMemo(() => (listing ? getProductPictures(listing) : []), [listing]);
  // The index is held within the list, since a refetch can bring fewer pictures: index 4 with 3
  // pictures gives min(4, 2) = 2. With none, it reads position 0 of an empty array and the result
  // is undefined.
  const galleryPicture = pictures[Math.min(galleryIndex, Math.max(0, pictures.length - 1))];
  const loading = query.isFetching && !listing;

  // A Delta listing belongs on the rental detail: this screen gives its place to that one.
  const isDeltaListing = listing?.gameType === DELTA_RENTAL_GAME_TYPE;
  // Replacing instead of pushing keeps this screen out of the back stack, so going back from the
  // rental detail does not land here and redirect again. A navigator without `replace` leaves the
  // listing on this page.
  useEffect(() => {
    if (isDeltaListing && accountId !== null && typeof nav?.replace === 'function') {
      nav.replace('AccountDetail', { accountId });
    }
  }, [isDeltaListing, accountId, nav]);

  const copyLink = useCallback(() => {
    if (accountId === null) return;
    void clipboardClient.copyText(listingWebLink('product', accountId));
    toast.show('链接已复制到剪贴板', { durationMs: COPY_TOAST_MS });
  }, [accountId, clipboardClient, toast]);

  const buy = useCallback(() => {
    // The listing is checked first, so a press made before it has loaded does not use up the 500
    // ms hold.
    if (!listing || !takeBuyPress()) return;
    setMessage('');
    openRoute('OrderCreate', { accountId: listing.id });
  }, [listing, takeBuyPress, openRoute]);

  const contact = useCallback(async () => {
    if (!takeContactPress()) return;
    setMessage('');
    let config: PlatformConfig;
    try {
      // Loading is split from reaching so that a failed load ends in the message on the action
      // bar. On success the freshly loaded config is passed on directly, without waiting for a
      // render to bring it.
      config = await support.loadConfig();
    } catch {
      setMessage(CONTACT_FAILED_MESSAGE);
      return;
    }
    await support.reach(config);
  }, [takeContactPress, support]);

  // Null is the closed state of the preview; `shown` tests the stored choice, not the converted
  // address.
  const closePreview = useCallback(() => setPreviewImage(null), []);
  const markQrFailed = useCallback(() => setQrFailed(true), []);

  return {
    ...shared,
    query,
    listing,
    loading,
    pictures,
    gallery: { index: galleryIndex, select: setGalleryIndex, uri: toRemotePictureUri(galleryPicture) },
    preview: { uri: toRemotePictureUri(previewImage), open: setPreviewImage, close: closePreview, shown: previewImage !== null },
    tabs: { active: activeTab, select: setActiveTab },
    message,
    qrImage,
    markQrFailed,
    copyLink,
    buy,
    contact,
  };
}
export type ProductDetailController = ReturnType<typeof useProductDetail>;
