/*
 * Shows promotion pictures in a self-advancing swiper, fed by the `banners` prop or by a request,
 * both writing to one `items` state. With no items it draws a skeleton while the request is
 * pending and nothing afterwards. A tap reports the click and then opens the page that
 * `bannerTarget` gives for the item. Failures end in the log and an empty list.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {StyleProp, View, ViewStyle} from 'react-native';
import {bridgeService} from '../../app/host/bridgeService';
import {startupHTTP, type RequestDescriptor} from '../../app/net/HXRequest';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Swiper} from '../../ui/kit/swiper/Swiper';
import {Skeleton} from '../../ui/list/Skeleton';
import {failureSummary} from '../data/failureSummary';
import {bannerTarget, type BannerItem} from './bannerTarget';

export const BANNER_WINDOW_MS = 2000;
export const BANNER_STEP_MS = 5000;

/**
 * Keep this object stable between renders: the request effect depends on its identity, so a new
 * object runs the effect again.
 */
export interface BannerApi {
  apiFn: RequestDescriptor;
  /** The answer (an empty list after a failure) → the items to show. */
  formatFn: (answer: unknown) => BannerItem[];
}

export interface BannerProps {
  banners?: BannerItem[];
  api?: BannerApi;
  containerStyle?: StyleProp<ViewStyle>;
}

export const styleFactory = makeStyleFactory(() => ({
  frame: {height: 115, borderRadius: 9, overflow: 'hidden', marginHorizontal: 16, marginBottom: 12},
  skeleton: {height: 115, borderRadius: 9},
}));

/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped: [null,
 * 'a', {img}] keeps only the last.
 */
function itemsOf(value: unknown): BannerItem[] {
  return Array.isArray(value) ? value.filter(item => item && typeof item === 'object') : [];
}

/** The home's carousel of promotion pictures; a tap opens its page in the host. */
export function Banner({banners, api, containerStyle}: BannerProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const [items, setItems] = useState<BannerItem[]>(() => itemsOf(banners));
  const [loading, setLoading] = useState(!!api);

  useEffect(() => {
    // An absent prop leaves the items alone, so it cannot wipe those the request brought.
    if (banners) {
      setItems(itemsOf(banners));
    }
  }, [banners]);

  useEffect(() => {
    if (!api) {
      return undefined;
    }
    // Cleared on unmount and when `api` changes, so a late answer to an older request cannot
    // replace newer items.
    let live = true;
    setLoading(true);
    const format = (answer: unknown) => {
      // `formatFn` belongs to the caller; if it throws, the banner shows nothing instead of
      // staying in its loading state.
      try {
        return itemsOf(api.formatFn(answer));
      } catch (error) {
        console.log('HALVEX ERROR (Banner.formatFn):', failureSummary(error));
        return [];
      }
    };
    startupHTTP(api.apiFn.key, api.apiFn.promise, {dedupingInterval: BANNER_WINDOW_MS}).then(
      answer => {
        if (live) {
          setItems(format(answer));
          setLoading(false);
        }
      },
      error => {
        console.log('HALVEX ERROR (Banner.request):', failureSummary(error));
        // Runs before the `live` check, so the caller's formatter hears of a failure even after
        // the banner is gone.
        const formatted = format([]);
        if (live) {
          setItems(formatted);
          setLoading(false);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [api]);

  const onClick = useCallback((item: BannerItem) => {
    // Not awaited and its failure ignored, so tracking cannot hold up or stop the page from
    // opening.
    bridgeService
      .tracker('click', 'BannerClick', {previous_page: 'trade_bot', link: item?.url ?? ''})
      .catch(() => {});
    const target = bannerTarget(item);
    if (target) {
      bridgeService.forward(target.page, {param_id: target.paramId}).catch(error =>
        console.log('HALVEX ERROR (Banner.onClick):', failureSummary(error)),
      );
    }
  }, []);

  // Items already shown stay in place while a new request runs; the skeleton only fills an empty
  // banner.
  if (!items.length) {
    return loading ? (
      <View testID="banner-skeleton" style={[sheet.frame, containerStyle]}>
        <Skeleton style={sheet.skeleton} />
      </View>
    ) : null;
  }
  return (
    <View testID="banner" style={[sheet.frame, containerStyle]}>
      <Swiper
        list={items}
        auto={BANNER_STEP_MS}
        showPagination
        onClick={onClick}
        accessibilityLabel={I18n.bot_home_banner}
        testID="banner-swiper"
      />
    </View>
  );
}
