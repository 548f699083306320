import { Divider, Popup, SafeArea } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { F } from '../../flavors';
import { ComButton } from '../../widgets/com_button';
import { MaxButton } from '../../widgets/max_button';
import { useBackCloses } from './back_closes';
import './place_sheet.css';
import { FocusLayer } from '../../platform/overlay';

const logo = () => `${import.meta.env.BASE_URL}assets/images/nolve_logo_${F.isAdmin ? 'admin' : 'user'}.png`;

/** The place's picture, blank while it loads and the edition's logo when there is none or it fails. */
export function PlacePhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const usable = url.trim() !== '' && failed !== url;
  const src = usable ? url : logo();
  return (
    <img
      key={src}
      className="lmv-sheet-photo"
      src={src}
      alt=""
      data-fallback={usable ? undefined : 'logo'}
      style={{ visibility: usable && loaded !== url ? 'hidden' : undefined }}
      onLoad={() => usable && setLoaded(url)}
      onError={() => usable && setFailed(url)}
    />
  );
}

interface PlaceSheetProps {
  open: boolean;
  onClose: () => void;
  photo: string;
  name: string;
  address: string;
  /** Lines under the address, beside the photo. */
  side?: ReactNode;
  /** Lines under the divider, above the button. */
  below?: ReactNode;
  onGo: () => void;
}

/** The bottom sheet of one place: photo and texts, a divider, then "到这去". */
export function PlaceSheet({ open, onClose, photo, name, address, side, below, onGo }: PlaceSheetProps) {
  useBackCloses(open, onClose);
  return (
    <Popup visible={open} onMaskClick={onClose} onClose={onClose} bodyClassName="lmv-sheet" destroyOnClose>
      <FocusLayer className="lmv-sheet-card" label={name} onEscape={onClose}>
        <div className="lmv-sheet-row">
          <PlacePhoto url={photo} />
          <div className="lmv-sheet-texts">
            <div className="lmv-sheet-name">{name}</div>
            <div>{address}</div>
            {side}
          </div>
        </div>
        <Divider style={{ margin: '12px 0' }} />
        {below}
        <div className="lmv-sheet-go">
          <MaxButton text="到这去" onTap={onGo} />
        </div>
      </FocusLayer>
      <SafeArea position="bottom" />
    </Popup>
  );
}

export function Tags({ texts }: { texts: string[] }) {
  return (
    <div className="lmv-sheet-tags">
      {texts.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions, texts may repeat or be empty
        <ComButton key={i} text={t} />
      ))}
    </div>
  );
}
