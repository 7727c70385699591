/*
 * Tries the device services by hand: buttons call the same functions the screens use, and a select
 * sets where the emulated device is. The emulated position and permission live in the location
 * module, outside React; this panel copies them into state when it mounts and must refresh the
 * copies itself after something changes them. The outcome of a position request is shown as one
 * line of text.
 */
import './panel.css';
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
  getEmulatedPosition,
  resetEmulatedLocationPermission,
  setEmulatedPosition,
  type EmulatedPosition,
} from '../../app/platform/location/index.web';

/** Where the emulated device may be, or why it cannot tell. */
export const EMULATED_POSITIONS: readonly { id: string; label: string; value: EmulatedPosition }[] =
  [
    { id: 'browser', label: "The browser's position", value: { kind: 'browser' } },
    {
      id: 'taipei-101',
      label: 'Taipei 101',
      value: { kind: 'point', latitude: 25.033964, longitude: 121.564468 },
    },
    {
      id: 'taipei-main-station',
      label: 'Taipei Main Station',
      value: { kind: 'point', latitude: 25.047908, longitude: 121.517315 },
    },
    {
      id: 'far-away',
      label: 'Far from any shop (Kenting)',
      value: { kind: 'point', latitude: 21.9483, longitude: 120.7798 },
    },
    { id: 'unavailable', label: 'Unavailable (2)', value: { kind: 'failure', code: 2 } },
    { id: 'timeout', label: 'Time-out (3)', value: { kind: 'failure', code: 3 } },
    { id: 'ios-refusal', label: 'iOS refusal (1)', value: { kind: 'failure', code: 1 } },
  ];

/**
 * Finds the list entry for a stored position by comparing JSON text, since the stored object need
 * not be the listed one. Property order counts: a point must have kind, latitude and longitude in
 * that order. Latitude 25.033964 with longitude 121.564468 gives "taipei-101"; a position that
 * matches no entry gives "browser".
 */
const positionId = (p: EmulatedPosition) =>
  EMULATED_POSITIONS.find((e) => JSON.stringify(e.value) === JSON.stringify(p))?.id ?? 'browser';

// The device services as the screens call them, to try each by hand on the
// emulated system. The console plays a screen with root tag 0.
const CONSOLE_ROOT_TAG = 0;

/**
 * Takes both outcomes of a request, the resolved value and the rejection. Null is told apart
 * first, then anything with coords is a position, and the rest is printed as JSON. Taipei 101
 * reads "Position 25.03396, 121.56447", rounded to five places; an object { code: 2 } reads
 * "Failed: {"code":2}".
 */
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
  // Read from the emulator at mount, so the select still shows the present choice after the
  // console's tab was left and opened again.
  const [position, setPosition] = useState(() => positionId(getEmulatedPosition()));

  // Shows a waiting text at once, then replaces it with the outcome. Success and failure are both
  // handled in the one then, so the finally runs after either.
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
      <label className="field">
        <span>Position</span>
        <select
          data-testid="device-position"
          value={position}
          onChange={(e) => {
            // The select carries only the id; the position itself is looked up in the list.
            const choice = EMULATED_POSITIONS.find((p) => p.id === e.target.value);
            if (!choice) return;
            // The emulator gets the position and the state gets the id; without the second, the
            // controlled select would jump back to the old choice.
            setEmulatedPosition(choice.value);
            setPosition(choice.id);
          }}
        >
          {EMULATED_POSITIONS.map((p) => (
            <option key={p.id} value={p.id}>
              {p.label}
            </option>
          ))}
        </select>
      </label>
      <p data-testid="device-result">{result}</p>
      <p className="muted" data-testid="device-permission">
        Android location permission: {permission ?? 'never asked'}{' '}
        <button
          type="button"
          className="btn"
          onClick={() => {
            resetEmulatedLocationPermission();
            // The module's value is not observed, so the copy is cleared by hand; null is drawn as
            // "never asked".
            setPermission(null);
          }}
        >
          Reset
        </button>
      </p>
    </div>
  );
}
