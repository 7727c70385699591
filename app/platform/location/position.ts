import { emulatedAnswer } from './emulatedPosition';
import type { Position, PositionError, PositionOptions } from './types';

const POSITION_UNAVAILABLE = 2;

/** Plain records, so a position can be kept in state and compared. */
function toPosition(p: GeolocationPosition): Position {
  const c = p.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: p.timestamp,
  };
}

function toPositionError(e: GeolocationPositionError): PositionError {
  return { code: e.code, message: e.message };
}

/** The current position through the global geolocation service, as both the phone and the browser have it. */
export function currentPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    const emulated = emulatedAnswer();
    if (emulated) {
      if ('coords' in emulated) resolve(emulated);
      else reject(emulated);
      return;
    }
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      reject({
        code: POSITION_UNAVAILABLE,
        message: 'Geolocation is not available',
      } satisfies PositionError);
      return;
    }
    geolocation.getCurrentPosition(
      (p) => resolve(toPosition(p)),
      (e) => reject(toPositionError(e)),
      { timeout: options.timeout, enableHighAccuracy: options.enableHighAccuracy },
    );
  });
}
