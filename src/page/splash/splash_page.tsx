import { type ReactNode, useEffect, useState } from 'react';
import { hasStoredLogin, prefetchAfterSplash } from '../../after_splash';
import { F } from '../../flavors';
import { useApkVersion } from '../../korvo_update/apk_version';
import { korvoUpdateInitialize } from '../../korvo_update/korvo_update';
import { exitApp } from '../../platform/app_exit';
import { KvStore } from '../../platform/kv_store';
import { AlertCard } from '../../platform/overlay';
import { firstLoadProvider } from '../../providers/splash_provider';
import { sessionHomeDrawn } from '../../session_drawn';
import { Log } from '../../utils/logger_util';
import { readNotifier } from '../../utils/state';
import { AgreementLink, USER_PRIVATE_PATH, USER_PROTOCOL_PATH } from '../agreement_link';
import { afterBootSplashPainted, removeBootSplash } from './boot_splash';
import { logoAsset } from './logo';
import './splash_page.css';

export const CONSENT_KEY = 'key_user_private';

// Once per process, whatever splash instance asks.
let downloaderInitialised = false;
let splashCompleted = false;

function startLoadAppState(): void {
  if (splashCompleted) return;
  splashCompleted = true;
  Log.i('splash finished');
  readNotifier(firstLoadProvider).loadComplete();
}

const CONSENT_BODY =
  '请您在使用前认真阅读并充分理解协议内容哦!Lumeva生活尊重并保护您的个人隐私，当您点击【同意】并开始使用产品或服务，即表示您已经充分理解、阅读并同意上述协议，该协议将构成对您具有法律约束力的文件。我们将按照协议相关条款来收集、使用、存储、保护您的个人信息，如【不同意】协议内容，您可以不使用Lumeva生活提供的服务。';

export function SplashPage(): ReactNode {
  const apk = useApkVersion();
  const [askConsent, setAskConsent] = useState(false);

  const startVersionCheck = () => {
    prefetchAfterSplash();
    const check = () => {
      if (!downloaderInitialised) {
        downloaderInitialised = true;
        void korvoUpdateInitialize().catch(() => {});
      }
      const url = `${F.apiConfig.baseUrl}/${F.apiConfig.module}/app/last/version`;
      apk.startVersionCheck(url, F.apiConfig.module, startLoadAppState);
    };
    if (hasStoredLogin()) return check();
    // Without a stored login the next screen is the login, which needs no answer from the back-end: it draws
    // with the first wave of code, and the version check follows its first frame (a prompt opens over it).
    startLoadAppState();
    void sessionHomeDrawn.then(() => requestAnimationFrame(() => setTimeout(check, 0)));
  };

  // After the first frame, as the splash's state is created, and once the page's own splash has been painted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per splash instance
  useEffect(() => {
    let id = 0;
    const stopWaiting = afterBootSplashPainted(() => {
      id = requestAnimationFrame(() => {
        removeBootSplash();
        if (F.isUser && !KvStore.getBool(CONSENT_KEY)) setAskConsent(true);
        else startVersionCheck();
      });
    });
    return () => {
      stopWaiting();
      cancelAnimationFrame(id);
    };
  }, []);

  const agree = () => {
    setAskConsent(false);
    KvStore.setBool(CONSENT_KEY, true);
    startVersionCheck();
  };

  return (
    <div className="splash-page">
      <img className="splash-logo" src={logoAsset()} alt={F.title} />
      {askConsent && (
        // Part of the page, not an overlay: an agreement page pushed on top covers it, and coming back
        // shows it again still waiting; neither a tap outside nor back closes it.
        <div className="splash-consent-mask">
          <AlertCard
            title="Lumeva生活隐私协议"
            content={
              <p className="splash-consent-text">
                Lumeva生活提示您,
                <AgreementLink title="《用户协议》" path={USER_PROTOCOL_PATH} />及
                <AgreementLink title="《隐私政策》" path={USER_PRIVATE_PATH} />
                {CONSENT_BODY}
              </p>
            }
            actions={[
              { text: '不同意', onPress: () => exitApp() },
              { text: '同意', onPress: agree, bold: true },
            ]}
          />
        </div>
      )}
    </div>
  );
}

export default SplashPage;
