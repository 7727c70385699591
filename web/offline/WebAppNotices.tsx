import './webApp.css';
import { t } from '../../app/i18n';
import { useStore } from '../lib/externalStore';
import { applyUpdate, webAppState } from './webApp';

// Bars under the navigation bar: the app's own no-network notice while what
// the screens show may be old, and the offer of a new build.

export function WebAppNotices() {
  const { offline, updateReady } = useStore(webAppState);
  if (!offline && !updateReady) return null;
  return (
    <div className="webapp-notices">
      {offline && (
        <div className="webapp-notice is-offline" role="status" data-testid="no-network-notice">
          <strong>{t('noNetwork')}</strong>
          <span>{t('checkNetwork')}</span>
        </div>
      )}
      {updateReady && (
        <div className="webapp-notice is-update" role="status" data-testid="update-notice">
          <span>新版本已準備好</span>
          <button type="button" data-testid="update-reload" onClick={applyUpdate}>
            重新載入
          </button>
        </div>
      )}
    </div>
  );
}
