export { NativeAdWidget } from './native_ad_widget.tsx';
export { RudiverOdozazEr, BANNER_WIDTH, BANNER_HEIGHT } from './rudiver_odozaz_er.tsx';
