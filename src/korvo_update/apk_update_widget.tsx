// The update prompt and the download screen. Loaded only when a newer version exists.
import { ProgressCircle } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import {
  DOWNLOADER_PORT_NAME,
  type Downloader,
  type DownloadProgress,
  DownloadTaskStatus,
  NamedPorts,
  downloader as platformDownloader,
  ReceivePort,
} from '../platform/downloader';
import { AlertCard, Overlay } from '../platform/overlay';
import { holdBack, releaseBack } from './back_guard';
import type { AppVersionInfo } from './models/version';
import { packageFileName, safePackageUrl, verifyPackage } from './package_check';
import './apk_update_widget.css';

export const UPDATE_FAILED = '更新失败';
const INSTALL_DELAY_MS = 2000;

/** Runs for every download event of the app; the screen hears it only while it listens on the port. */
export function downloadCallback(taskId: string, status: number, percent: number): void {
  NamedPorts.lookup(DOWNLOADER_PORT_NAME)?.send([taskId, status, percent]);
}

export interface PromptActions {
  onContinue: () => void;
  onUpdate: () => void;
}

/** The modal offer to update; back answers it as "继续使用". */
export function showUpdatePrompt(buildNumber: number, { onContinue, onUpdate }: PromptActions): void {
  let answered = false;
  const answer = (close: () => void, go: () => void) => () => {
    if (answered) return;
    answered = true;
    close();
    go();
  };
  const handle = Overlay.showDialog((close) => (
    <AlertCard
      title={`发现有新的版本，请立即更新。(v${buildNumber})`}
      actions={[
        {
          text: '继续使用',
          onPress: answer(close, () => {
            releaseBack();
            onContinue();
          }),
        },
        // The back guard stays for the download screen that follows.
        { text: '立即更新', bold: true, onPress: answer(close, onUpdate) },
      ]}
    />
  ));
  holdBack(() => {
    if (answered) return;
    answered = true;
    onContinue();
    handle.close();
  });
}

export interface UpdateScreenOptions {
  packageName: string;
  version: AppVersionInfo;
  /** True once the package went to the installer; false when the update failed (the toast is shown). */
  onEnd: (installed: boolean) => void;
  downloader?: Downloader;
}

/** Shows the download screen over whatever is up; nothing but its own end closes it. */
export function showUpdateScreen({ onEnd, ...rest }: UpdateScreenOptions): void {
  // Refuse back for as long as the screen is up.
  const refuse = () => holdBack(refuse);
  refuse();
  const handle = Overlay.showDialog(() => (
    <ApkUpdateWidget
      {...rest}
      onEnd={(installed) => {
        handle.close();
        releaseBack();
        onEnd(installed);
      }}
    />
  ));
}

export interface ApkUpdateWidgetProps {
  packageName: string;
  version: AppVersionInfo;
  onEnd: (installed: boolean) => void;
  downloader?: Downloader;
}

export function ApkUpdateWidget({
  packageName,
  version,
  onEnd,
  downloader = platformDownloader,
}: ApkUpdateWidgetProps) {
  const [fileName] = useState(() => packageFileName(packageName, version.versionNumber));
  const [status, setStatus] = useState<number>(DownloadTaskStatus.undefined);
  const [progress, setProgress] = useState(0);
  // Earlier tasks are cancelled as the screen is made; queueing waits for that.
  const [cancelled] = useState(() => downloader.cancelAll().catch(() => {}));
  const taskId = useRef<string | undefined>(undefined);
  const started = useRef(false);
  const ended = useRef(false);
  const installTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    const end = (installed: boolean) => {
      if (ended.current) return;
      ended.current = true;
      NamedPorts.remove(DOWNLOADER_PORT_NAME);
      if (!installed) Overlay.toast(UPDATE_FAILED);
      onEndRef.current(installed);
    };

    const complete = async (id: string) => {
      const found = downloader.fileOf(id);
      const ok = found ? await verifyPackage(found.file, version.packageFileHash).catch(() => false) : false;
      if (ended.current) return;
      if (!ok) {
        // A package that is not the published one is never kept.
        downloader.remove(id);
        end(false);
        return;
      }
      installTimer.current = setTimeout(() => {
        if (downloader.fileOf(id)) void downloader.open(id);
        end(true);
      }, INSTALL_DELAY_MS);
    };

    const onMessage = ([id, taskStatus, percent]: DownloadProgress) => {
      if (ended.current || taskId.current === undefined || id !== taskId.current) return;
      setProgress(Math.max(0, Math.min(100, percent)) / 100);
      setStatus(taskStatus);
      if (taskStatus === DownloadTaskStatus.complete && percent === 100) {
        NamedPorts.remove(DOWNLOADER_PORT_NAME);
        void complete(id);
      } else if (taskStatus === DownloadTaskStatus.failed || taskStatus === DownloadTaskStatus.canceled) {
        end(false);
      }
    };

    const onDownload = async () => {
      await cancelled;
      if (ended.current) return;
      downloader.registerCallback(downloadCallback, 10);
      const url = safePackageUrl(version.packageFileUrl);
      const id = url
        ? await downloader.enqueue({ url, fileName, timeoutMs: 15000 }).catch(() => undefined)
        : undefined;
      if (!id) {
        end(false);
        return;
      }
      taskId.current = id;
    };

    const port = new ReceivePort();
    port.listen(onMessage);
    NamedPorts.remove(DOWNLOADER_PORT_NAME);
    NamedPorts.register(port.sendPort, DOWNLOADER_PORT_NAME);
    if (!started.current) {
      started.current = true;
      void onDownload();
    }
    return () => {
      port.close();
      if (NamedPorts.lookup(DOWNLOADER_PORT_NAME) === port.sendPort) NamedPorts.remove(DOWNLOADER_PORT_NAME);
    };
  }, [cancelled, downloader, fileName, version]);

  useEffect(() => () => clearTimeout(installTimer.current), []);

  const done = status === DownloadTaskStatus.complete;
  return (
    <div className="lmv-update-box" role="dialog" aria-modal="true" aria-label="应用更新">
      <ProgressCircle
        percent={Math.round(progress * 100)}
        style={{ '--size': '64px', '--track-width': '4px', '--fill-color': '#fff', '--track-color': '#555' }}
      >
        <span className="lmv-update-percent">{Math.round(progress * 100)}%</span>
      </ProgressCircle>
      <div className="lmv-update-label">{done ? '安装更新' : '正在升级'}</div>
    </div>
  );
}
