import { Capacitor } from '@capacitor/core';
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AvatarCropStage } from '@/mine/widgets/avatarCropStage';
import { cropSource } from '@/mine/widgets/cropSource';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, sp, w, wPx } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { showBottomSheet } from '@/widgets/BottomSheet';
import { Logger } from '@/util/logger';
import { Toast } from '@/util/toast';
import { PICTURE_NOT_LOADED } from '@/widgets/photos/decodablePicture';
import styles from '@/mine/widgets/AvatarCropper.module.css';

const ink = Colours.text;

/** The phone's own crop screen: iOS's, or the Android one everywhere else. */
export type CropperScreen = 'ios' | 'android';

interface AvatarCropperProps {
  src: string;
  maxHeight: number;
  screen: CropperScreen;
}

/** The stage, its confirm and cancel, shared by both screens. */
function useCropStage(src: string, maxHeight: number, screen: CropperScreen) {
  const id = useEntryId();
  const host = useRef<HTMLDivElement>(null);
  const stage = useRef<AvatarCropStage | undefined>(undefined);
  /**
   * The stage once its picture is ready: "完成" tapped before waits for it. Rejects when the
   * picture could not be prepared.
   */
  const staged = useRef<Promise<AvatarCropStage | undefined>>(Promise.resolve(undefined));
  const [canReset, setCanReset] = useState(false);
  const busy = useRef(false);
  // The picture whose preparation has ended, either way; until then the stage shows a spinner.
  const picture = `${src} ${maxHeight} ${screen}`;
  const [settled, setSettled] = useState<string>();

  useEffect(() => {
    const area = host.current;
    if (!area) return;
    let made: AvatarCropStage | undefined;
    let closed = false;
    // The picture's work stops with the screen.
    const jobs = new AbortController();
    const source = cropSource(src, maxHeight, jobs.signal);
    const ended = () => {
      if (!closed) setSettled(`${src} ${maxHeight} ${screen}`);
    };
    source.then(ended, ended);
    source.catch((e: unknown) => {
      if (closed) return;
      Logger.w('crop picture not prepared', e instanceof Error ? e.name : typeof e);
      Toast.show(PICTURE_NOT_LOADED);
    });
    staged.current = source.then(({ src: shown, pickedSize }) => {
      if (closed) return undefined;
      made = new AvatarCropStage(
        area,
        shown,
        screen === 'ios' ? 'free' : 'locked',
        () => setCanReset(stage.current?.canReset ?? false),
        // The free frame's handles reach past its edges.
        screen === 'ios' ? wPx(14) : 0,
        pickedSize,
      );
      stage.current = made;
      return made;
    });
    // Without a picture "完成" says so when tapped.
    staged.current.catch(() => undefined);
    return () => {
      closed = true;
      jobs.abort();
      made?.destroy();
      if (stage.current === made) stage.current = undefined;
      source.then(
        (s) => s.release(),
        () => undefined,
      );
    };
  }, [src, maxHeight, screen]);

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const current = await staged.current;
      if (!current) {
        busy.current = false;
        return;
      }
      Navigator.removeEntry(id, await current.crop(maxHeight));
    } catch (e: unknown) {
      busy.current = false;
      Logger.w('crop failed', e instanceof Error ? e.name : typeof e);
      Toast.show('图片裁剪失败');
    }
  };

  return {
    host,
    stage,
    preparing: settled !== picture,
    canReset,
    confirm: () => void confirm(),
    cancel: () => Navigator.removeEntry(id),
  };
}

/** The turning spinner over the stage while its picture is being prepared. */
function Preparing({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <div className={styles.preparing} data-testid="crop-preparing">
      <IonSpinner name="lines" className={styles.spinner} aria-label="加载中" />
    </div>
  );
}

function Icon({ children, color }: { children: ReactNode; color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={w(24)}
      height={w(24)}
      aria-hidden
      fill="none"
      stroke={color}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/** An icon button of either screen's toolbar, as wide as the screen's bar gives it. */
function ToolButton({
  label,
  width,
  disabled = false,
  onClick,
  children,
}: {
  label: string;
  width: string;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={label}
      style={{ width }}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * Android's screen: a white bar titled "更换头像" with cancel and confirm, the picture under a
 * frame held to the picture's own ratio, no grid and no further controls.
 */
function AndroidCropper({ src, maxHeight }: AvatarCropperProps) {
  const { host, preparing, confirm, cancel } = useCropStage(src, maxHeight, 'android');
  return (
    <div className={styles.screen} data-testid="avatar-cropper" data-screen="android">
      <header className={styles.bar} style={{ height: h(48), color: ink }}>
        <ToolButton label="取消" width={w(48)} onClick={cancel}>
          <Icon color={ink}>
            <path d="M6 6l12 12M18 6L6 18" strokeWidth="2" />
          </Icon>
        </ToolButton>
        <h1 className={styles.title}>更换头像</h1>
        <ToolButton label="完成" width={w(48)} onClick={confirm}>
          <Icon color={ink}>
            <path d="M5 12.5l4.5 4.5L19 7.5" strokeWidth="2" />
          </Icon>
        </ToolButton>
      </header>
      <div ref={host} className={styles.area}>
        <Preparing shown={preparing} />
      </div>
    </div>
  );
}

/** The done text of the iOS screen. */
const doneYellow = '#ffcc00';

/**
 * iOS's screen: the title above a freely resizable frame; at the bottom cancel, turn left,
 * reset, the ratio choice, turn right and done. Cancel asks nothing.
 */
function IosCropper({ src, maxHeight }: AvatarCropperProps) {
  const { host, stage, preparing, canReset, confirm, cancel } = useCropStage(src, maxHeight, 'ios');

  const chooseRatio = async () => {
    const choice = await showBottomSheet<'original'>(() => <RatioSheet />, { radius: 10 }).result;
    if (choice === 'original') stage.current?.lockToPictureRatio();
  };

  return (
    <div className={styles.screen} data-testid="avatar-cropper" data-screen="ios">
      <h1 className={styles.iosTitle} style={{ height: h(44), fontSize: sp(17) }}>
        更换头像
      </h1>
      <div ref={host} className={styles.area}>
        <Preparing shown={preparing} />
      </div>
      <footer className={styles.toolbar} style={{ height: h(44), fontSize: sp(17) }}>
        <button
          type="button"
          className={styles.text}
          style={{ color: Colours.white }}
          onClick={cancel}
        >
          取消
        </button>
        <div className={styles.tools}>
          <ToolButton label="向左旋转" width={w(44)} onClick={() => stage.current?.rotate(-1)}>
            <Icon color={Colours.white}>
              <path d="M4 11V5.5h5.5" />
              <path d="M4.6 10.6A8 8 0 1 1 6 17" />
            </Icon>
          </ToolButton>
          <ToolButton
            label="还原"
            width={w(44)}
            disabled={!canReset}
            onClick={() => stage.current?.reset()}
          >
            <Icon color={Colours.white}>
              <path d="M9 4.5L5.5 8 9 11.5" />
              <path d="M5.5 8H14a5.5 5.5 0 0 1 0 11H8" />
            </Icon>
          </ToolButton>
          <ToolButton label="裁剪比例" width={w(44)} onClick={() => void chooseRatio()}>
            <Icon color={Colours.white}>
              <rect x="3.5" y="6.5" width="17" height="11" rx="1" />
              <rect x="7.5" y="9.5" width="9" height="5" rx="0.5" />
            </Icon>
          </ToolButton>
          <ToolButton label="向右旋转" width={w(44)} onClick={() => stage.current?.rotate(1)}>
            <Icon color={Colours.white}>
              <path d="M20 11V5.5h-5.5" />
              <path d="M19.4 10.6A8 8 0 1 0 18 17" />
            </Icon>
          </ToolButton>
        </div>
        <button
          type="button"
          className={styles.text}
          style={{ color: doneYellow, fontWeight: 600 }}
          onClick={confirm}
        >
          完成
        </button>
      </footer>
    </div>
  );
}

/** The ratio choice: only the picture's own ratio is offered. */
function RatioSheet() {
  const id = useEntryId();
  const row = (text: string, onClick: () => void) => (
    <button
      type="button"
      className={styles.sheetRow}
      style={{ ...TextStyles.text, height: h(50) }}
      onClick={onClick}
    >
      {text}
    </button>
  );
  return (
    <div className={styles.sheet}>
      {row('原始比例', () => Navigator.removeEntry(id, 'original'))}
      {Gaps.line}
      {row('取消', () => Navigator.removeEntry(id))}
    </div>
  );
}

/** The crop screen of the phone this runs on. */
export function cropperScreen(): CropperScreen {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/**
 * Opens the crop screen over everything; resolves with the cropped JPEG, or undefined when it
 * was left by its cancel button or the back key.
 */
export function showAvatarCropper(src: string, maxHeight: number): Promise<Blob | undefined> {
  const screen = cropperScreen();
  const Screen = screen === 'ios' ? IosCropper : AndroidCropper;
  return Navigator.showDialog<Blob>(
    () => <Screen src={src} maxHeight={maxHeight} screen={screen} />,
    {
      barrierDismissible: false,
      backDismissible: true,
      barrierColor: '#000000',
      position: 'free',
      transition: 'none',
    },
  ).result;
}
