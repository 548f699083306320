/*
 * Shows the attached photos as a grid and walks the user from the add tile through permissions and
 * a source sheet to the picker. `loadAssets` only decides whether the sheet may open; `pickImage`
 * then fetches one file, and both it and `remove` change the list through `update`, which also
 * tells the parent. Refs hold the current list, a busy flag shared by the two async steps and
 * whether the view is still mounted, because code resumed after an await would otherwise see the
 * values of an old render.
 */
import { Popup, SafeArea } from 'antd-mobile';
import 'antd-mobile/es/components/action-sheet/action-sheet.css';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { DeviceInfo } from '../platform/device_info';
import { ImagePicker, type ImageSource } from '../platform/image_picker';
import { FocusLayer } from '../platform/overlay';
import { isGrantedOrLimited, type PermissionKind, Permissions } from '../platform/permissions';
import { showAlert } from '../utils/dialog_util';
import styles from './post_photo_view.module.css';

/**
 * Pause between a request that did not grant everything and the opening of the app's settings.
 */
export const SETTINGS_WAIT_MS = 1500;

const SOURCES: readonly [ImageSource, string][] = [
  ['camera', '拍照'],
  ['gallery', '从相册选取'],
];

/**
 * Prefixed with the build's base path so that the icon also loads when the app is served from a
 * subfolder.
 */
const addImage = `${import.meta.env.BASE_URL}assets/images/zhaopian_add_2x.png`;

export interface PostPhotoViewProps {
  /** Most photos that can be attached. */
  maxCount: number;
  /** The whole current list after every addition or removal. */
  onChanged: (files: File[]) => void;
  /**
   * Read once, on mount: a later change of this prop does not alter the grid, and these files are
   * not reported until the first addition or removal.
   */
  initialFiles?: File[];
  /** What a photo is called, numbered after it ("报修图片 1"); plain "图片" by default. */
  photoName?: string;
  /** The first photo's number, when photos already kept are counted before these. */
  firstNumber?: number;
}

// Newer Android systems split photo access out of the storage permission.
async function photoPermission(): Promise<PermissionKind> {
  // 33 and up ask for `photos`; 32 and below ask for `storage`.
  return (await DeviceInfo.androidSdkInt()) > 32 ? 'photos' : 'storage';
}

/**
 * Resolves true only for 确定; a tap on the barrier does not close it, and a dismissal counts as a
 * refusal.
 */
function showTipDialog(): Promise<boolean> {
  return showAlert({
    content: '意见反馈和一键报修上传图片功能需要访问您的相册相机',
    actions: [
      { text: '取消', value: false },
      { text: '确定', value: true, bold: true },
    ],
    barrierDismissible: false,
    dismissValue: false,
  });
}

// Files carry no id; the object itself is the identity.
const keys = new WeakMap<File, number>();
/**
 * Shared by all grids and never reset, so a number is not used twice.
 */
let nextKey = 0;
/**
 * Gives the same File object the same key on every render. With the index as key, removing the
 * first photo would shift the others onto different thumbnails and rebuild their URLs. The list
 * must hold each File object once, as equal keys would clash.
 */
function keyOf(f: File): number {
  let k = keys.get(f);
  if (k === undefined) {
    k = nextKey++;
    keys.set(f, k);
  }
  return k;
}

function Thumb({ file, name, onRemove }: { file: File; name: string; onRemove: () => void }) {
  // Undefined until the effect has run, so the first render draws the tile without an image.
  const [url, setUrl] = useState<string>();
  // Each thumbnail owns its object URL, so removal and unmount both free it.
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return (
    <div className={styles.tile}>
      {url && <img src={url} alt={name} />}
      <button type="button" className={styles.remove} aria-label="删除图片" onClick={onRemove}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** Grid of the photos attached to a form, with an add tile while there is room. */
export function PostPhotoView({
  maxCount,
  onChanged,
  initialFiles = [],
  photoName = '图片',
  firstNumber = 1,
}: PostPhotoViewProps) {
  const [files, setFiles] = useState<File[]>(initialFiles);
  const [sheet, setSheet] = useState(false);
  // The list as it stands now, for code that resumes after an await; `files` there is still the
  // one from the render that started it.
  const latest = useRef(files);
  // A ref rather than state, so that a second tap is turned away at once, without waiting for a
  // render.
  const busy = useRef(false);
  const alive = useRef(true);
  const addTile = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and the effect once more on mount in
    // development, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Takes a new array, never a mutated one, or React would skip the render. The ref is set first
  // so that anything `onChanged` triggers already finds the new list.
  const update = (next: File[]) => {
    latest.current = next;
    setFiles(next);
    onChanged(next);
  };

  const loadAssets = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const photos = await photoPermission();
      const [p, c] = await Promise.all([Permissions.status(photos), Permissions.status('camera')]);
      // Partial photo access is enough here, so a user who limited it earlier is not asked again
      // on each tap.
      if (isGrantedOrLimited(p) && isGrantedOrLimited(c)) {
        if (alive.current) setSheet(true);
        return;
      }
      if (!(await showTipDialog())) return;
      await Permissions.requestAll([photos, 'camera']);
      const [p2, c2] = await Promise.all([Permissions.status(photos), Permissions.status('camera')]);
      // Stricter than the first check: photos `limited` with camera `granted` opened the sheet
      // above, but straight after a request it goes on to the settings.
      if (p2 === 'granted' && c2 === 'granted') {
        if (alive.current) setSheet(true);
        return;
      }
      // `busy` stays set during the wait, so taps on the add tile do nothing until the settings
      // call has finished.
      await new Promise((r) => setTimeout(r, SETTINGS_WAIT_MS));
      await Permissions.openAppSettings();
    } finally {
      // Runs on every early return and on a throw; without it one refusal would block the add tile
      // for good.
      busy.current = false;
    }
  };

  // Called straight from the sheet's tap: the browser opens its chooser only inside a gesture.
  const pickImage = async (source: ImageSource) => {
    // Nothing may be awaited between here and the picker call, or the tap would no longer count as
    // the gesture that opens it.
    setSheet(false);
    if (busy.current) return;
    busy.current = true;
    try {
      const file = await ImagePicker.pickImage({ source, imageQuality: 50, preferredCameraDevice: 'rear' });
      // Null means the user cancelled. The room is checked again on the current list, since the
      // picker may have been open for a while.
      if (!file || !alive.current || latest.current.length >= maxCount) return;
      update([...latest.current, file]);
    } finally {
      busy.current = false;
    }
  };

  // Compares by object identity, so two photos with the same name stay distinct.
  const remove = (file: File) => update(latest.current.filter((f) => f !== file));

  return (
    <>
      <div className={styles.grid}>
        {files.map((f, i) => (
          <Thumb
            key={keyOf(f)}
            file={f}
            name={`${photoName} ${firstNumber + i}`}
            onRemove={() => remove(f)}
          />
        ))}
        {files.length < maxCount && (
          <button
            ref={addTile}
            type="button"
            className={`${styles.tile} ${styles.add}`}
            aria-label="添加图片"
            onClick={loadAssets}
          >
            <img src={addImage} alt="" />
          </button>
        )}
      </div>
      <Popup
        visible={sheet}
        className="adm-action-sheet-popup"
        onMaskClick={() => setSheet(false)}
        destroyOnClose
      >
        <FocusLayer
          label="选择图片来源"
          onEscape={() => setSheet(false)}
          returnTo={() => addTile.current}
          className="adm-action-sheet"
        >
          <div className="adm-action-sheet-button-list">
            {SOURCES.map(([source, text]) => (
              <div key={source} className="adm-action-sheet-button-item-wrapper">
                <button
                  type="button"
                  className={`adm-action-sheet-button-item ${styles.sheetButton}`}
                  onClick={() => void pickImage(source)}
                >
                  <span className="adm-action-sheet-button-item-name">{text}</span>
                </button>
              </div>
            ))}
          </div>
          <SafeArea position="bottom" />
        </FocusLayer>
      </Popup>
    </>
  );
}
