import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { cropToJpeg } from '@/mine/widgets/cropImage';
import { argb } from '@/res/Colours';
import { h, w } from '@/res/screenUtil';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { Logger } from '@/util/logger';
import { Toast } from '@/util/toast';
import styles from '@/mine/widgets/AvatarCropper.module.css';

const ink = argb(0xff202020);

interface AvatarCropperProps {
  src: string;
  maxHeight: number;
}

/**
 * The crop screen: a white bar titled "更换头像" with cancel and confirm, the picture under a
 * frame locked to the picture's own ratio, no grid and no further controls.
 */
function AvatarCropper({ src, maxHeight }: AvatarCropperProps) {
  const id = useEntryId();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const area = useRef<Area | undefined>(undefined);
  const busy = useRef(false);

  const confirm = async () => {
    if (!area.current || busy.current) return;
    busy.current = true;
    try {
      Navigator.removeEntry(id, await cropToJpeg(src, area.current, maxHeight));
    } catch (e: unknown) {
      busy.current = false;
      Logger.w('crop failed', e instanceof Error ? e.name : typeof e);
      Toast.show('图片裁剪失败');
    }
  };

  return (
    <div className={styles.screen} data-testid="avatar-cropper">
      <header className={styles.bar} style={{ height: h(48), color: ink }}>
        <button
          type="button"
          className={styles.icon}
          aria-label="取消"
          style={{ width: w(48) }}
          onClick={() => Navigator.removeEntry(id)}
        >
          <svg viewBox="0 0 24 24" width={w(24)} height={w(24)} aria-hidden>
            <path d="M6 6l12 12M18 6L6 18" stroke={ink} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 className={styles.title}>更换头像</h1>
        <button
          type="button"
          className={styles.icon}
          aria-label="完成"
          style={{ width: w(48) }}
          onClick={() => void confirm()}
        >
          <svg viewBox="0 0 24 24" width={w(24)} height={w(24)} aria-hidden>
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              stroke={ink}
              strokeWidth="2"
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </header>
      <div className={styles.area}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect ?? 1}
          showGrid={false}
          objectFit="contain"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={(m) => setAspect(m.naturalWidth / m.naturalHeight)}
          onCropComplete={(_, pixels) => {
            area.current = pixels;
          }}
          style={{
            cropAreaStyle: { border: '1px solid transparent', color: 'rgba(0, 0, 0, 0.6)' },
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the crop screen over everything; resolves with the cropped JPEG, or undefined when it
 * was left by its cancel button or the back key.
 */
export function showAvatarCropper(src: string, maxHeight: number): Promise<Blob | undefined> {
  return Navigator.showDialog<Blob>(() => <AvatarCropper src={src} maxHeight={maxHeight} />, {
    barrierDismissible: false,
    backDismissible: true,
    barrierColor: '#000000',
    position: 'free',
    transition: 'none',
  }).result;
}
