import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { TextRamadanFields, ZadazudOdorivo, activateOnKey } from '../../custom_widgets/index.ts';
import { GreenAppBar } from './green_app_bar.tsx';
import './location.css';

export interface ListScreenProps {
  title: string;
  hint: string;
  text: string;
  onSearch: (text: string) => void;
  onBack: () => void;
  children: ReactNode;
}

/** A pushed list screen: the green bar, the search field and the list under them. */
export const ListScreen = observer(function ListScreen({ title, hint, text, onSearch, onBack, children }: ListScreenProps) {
  return (
    <div className="hilalio-location-list-screen">
      <GreenAppBar title={title} onBack={onBack} />
      <div className="hilalio-location-search">
        <TextRamadanFields value={text} hint={hint} onChanged={onSearch} style={{ width: '100%' }} />
      </div>
      {children}
    </div>
  );
});

/** In place of a list that is still being read. */
export function ListSpinner() {
  return (
    <div className="hilalio-location-center" data-testid="list-placeholder">
      <ZadazudOdorivo />
    </div>
  );
}

/** One tappable row of a list screen. */
export function ListRow({ onTap, className, children }: { onTap: () => void; className?: string; children: ReactNode }) {
  return (
    <div role="button" tabIndex={0} className={`hilalio-pressable hilalio-location-row${className ? ` ${className}` : ''}`} onClick={onTap} onKeyDown={activateOnKey(onTap)}>
      {children}
    </div>
  );
}
