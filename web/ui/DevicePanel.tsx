import { useState } from 'react';
import {
  getUserLocation,
  share,
  showLocationSetting,
  showToast,
  type Position,
} from '../../app/services';
import {
  getEmulatedLocationPermission,
  resetEmulatedLocationPermission,
} from '../../app/platform/location/emulatedPermission';

// The device services as the screens call them, to try each by hand on the
// emulated system. The console plays a screen with root tag 0.
const CONSOLE_ROOT_TAG = 0;

function describe(result: Position | null | unknown): string {
  if (result === null) return 'No position (the request failed)';
  if (result && typeof result === 'object' && 'coords' in result) {
    const { latitude, longitude } = (result as Position).coords;
    return `Position ${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
  }
  return `Failed: ${JSON.stringify(result)}`;
}

export function DevicePanel() {
  const [result, setResult] = useState('');
  const [permission, setPermission] = useState(getEmulatedLocationPermission());

  const locate = () => {
    setResult('Asking for the position…');
    getUserLocation(5000, true)
      .then(
        (p) => setResult(describe(p)),
        (e: unknown) => setResult(describe(e)),
      )
      .finally(() => setPermission(getEmulatedLocationPermission()));
  };

  return (
    <div className="panel" data-testid="device-panel">
      <p className="muted">What a screen would show through the device services.</p>
      <div className="button-row">
        <button
          type="button"
          className="btn"
          data-testid="device-location-off"
          onClick={showLocationSetting}
        >
          Location-off dialog
        </button>
        <button
          type="button"
          className="btn"
          data-testid="device-toast"
          onClick={() => showToast(CONSOLE_ROOT_TAG, '已複製連結')}
        >
          Toast
        </button>
        <button
          type="button"
          className="btn"
          data-testid="device-share"
          onClick={() =>
            void share({
              rootTag: CONSOLE_ROOT_TAG,
              link: `${location.origin}/site/s/1`,
              shareMessage: '跟你分享一間餐廳：湯月拉麵',
            })
          }
        >
          Share sheet
        </button>
        <button type="button" className="btn" data-testid="device-locate" onClick={locate}>
          Get position
        </button>
      </div>
      <p data-testid="device-result">{result}</p>
      <p className="muted" data-testid="device-permission">
        Android location permission: {permission ?? 'never asked'}{' '}
        <button
          type="button"
          className="btn"
          onClick={() => {
            resetEmulatedLocationPermission();
            setPermission(null);
          }}
        >
          Reset
        </button>
      </p>
    </div>
  );
}
