import { useState } from 'react';
import { assetUrl } from '../../res/asset_lists.ts';
import { NEUTRAL_FLAG, flagPath } from '../../services/geocoding/dataset_format.ts';

/** The circular flag of a two-letter code; the neutral flag when there is none for it. */
export function CircleFlag({ isoCode, size }: { isoCode: string; size: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={assetUrl(failed ? NEUTRAL_FLAG : flagPath(isoCode))}
      alt=""
      width={size}
      height={size}
      draggable={false}
      loading="lazy"
      onError={() => setFailed(true)}
      style={{ display: 'block', flex: 'none', width: size, height: size, borderRadius: '50%' }}
    />
  );
}
