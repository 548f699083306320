import { useEffect } from 'react';
import { firstLoadProvider } from '../../providers/splash_provider';
import { readNotifier } from '../../utils/state';

export function SplashPage() {
  useEffect(() => {
    readNotifier(firstLoadProvider).state = false;
  }, []);
  return <div className="splash-page" />;
}
