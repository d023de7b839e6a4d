// A Lottie animation from the asset folder. The player is loaded on first
// use, so it stays out of the first screen's bundle.
import { lazy, Suspense, type CSSProperties } from 'react';
import { assetUrl } from '../../res/asset_lists.ts';

const Lottie = lazy(() => import('lottie-react').then((m) => ({ default: m.Lottie })));

export function LottieAnimation({ path, style }: { path: string; style: CSSProperties }) {
  return (
    <Suspense fallback={<div style={style} />}>
      <Lottie src={assetUrl(path)} autoplay loop style={style} aria-hidden="true" />
    </Suspense>
  );
}
