// The two page shapes the devotional tools share: a picture across the top
// with a white panel over its lower part (qibla, tasbeeh, cards), and a
// patterned header band above plain content (names, wallpapers, card view).
import type { ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { tr } from '../../app/translation.ts';
import { AppText, AssetImage, ZizurarUrarOrided } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';
import { assetBackground } from '../../res/asset_lists.ts';
import './tools.css';

export const HEADER_BAND = 'assets/images/frame_3.webp';

// The arrow takes the halo's soft part; the title both, for its thin strokes.
const HALO_SOFT = '0 0 3px rgba(0, 0, 0, 0.75)';
const TITLE_HALO = `${HALO_SOFT}, 0 0 1px rgba(0, 0, 0, 0.9)`;

function BackAndTitle({ title, onBack, end }: { title: string; onBack: () => void; end?: ReactNode }) {
  return (
    <div className="hilalio-tool-header">
      <ZizurarUrarOrided icon={arrowBack} color={AppColors.white} size={24} onPressed={onBack} label={tr('Back')} mirrorInRtl style={{ filter: `drop-shadow(${HALO_SOFT})` }} />
      {/* A dark halo keeps the white title (and the arrow) readable where they cross the picture's pale moon or star. */}
      <AppText text={title} fontSize={18} fontWeight={500} color={AppColors.white} testId="tool-title" style={{ flex: '1 1 auto', textOverflow: 'ellipsis', textShadow: TITLE_HALO }} />
      {end}
    </div>
  );
}

export interface PanelScreenProps {
  /** Drawn across the full width at the top, scaled to the width. */
  picture: string;
  title: string;
  onBack: () => void;
  /** Percent of the screen height the bottom panel takes. */
  panelPercent: number;
  /** At the header's end (the qibla screen's city chip). */
  headerEnd?: ReactNode;
  children: ReactNode;
  className?: string;
}

export function PanelScreen({ picture, title, onBack, panelPercent, headerEnd, children, className }: PanelScreenProps) {
  return (
    <div className={`hilalio-tool-screen ${className ?? ''}`} data-testid="tool-screen">
      {/* The picture turns with the reading direction, as the other headers' do: the title moves to the right in a right-to-left layout, and the cards' moon and star stand there. */}
      <div className="hilalio-mirror-rtl" style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}>
        <AssetImage path={picture} fit="cover" style={{ display: 'block', width: '100%', height: 'auto' }} />
      </div>
      <BackAndTitle title={title} onBack={onBack} end={headerEnd} />
      <div className="hilalio-tool-panel" style={{ height: `${panelPercent}%` }}>
        {children}
      </div>
    </div>
  );
}

/** The header band, 13 % of the screen high unless told otherwise, over the frame pattern. */
export function BandHeader({ title, onBack, heightPercent = 13 }: { title: string; onBack: () => void; heightPercent?: number }) {
  return (
    <header className="hilalio-tool-band" style={{ height: `${heightPercent}vh`, backgroundImage: assetBackground(HEADER_BAND) }}>
      <BackAndTitle title={title} onBack={onBack} />
    </header>
  );
}
