import './phone.css';
import { lazy, Suspense, useEffect, useState } from 'react';
import { NAV_BAR_BUTTONS, screenChrome } from '../host/navBarButtons';
import { webAppState } from '../offline/webApp';
import { useStore } from '../lib/externalStore';
import { useHost } from './hostContext';
import { BatteryIcon, SignalIcon, ViewModeIcon, WifiIcon } from './icons';
import { Launcher } from './Launcher';
import { screenTitle } from './screenTitles';
import { SignIn } from './SignIn';
import { SurfaceView } from './SurfaceView';

// The phone lives in Taiwan, as the app's dates do, whatever the machine's own
// zone. Taiwan keeps UTC+8 all year (no summer time since 1979), so the clock
// is plain arithmetic: a formatter with a time zone costs the first drawing
// some 15 ms while the browser loads its zone data.
const TAIPEI_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The status bar's time of `now` in Taipei ("9:05", "21:40"). */
export function taipeiClock(now: Date): string {
  const taipei = new Date(now.getTime() + TAIPEI_OFFSET_MS);
  return `${taipei.getUTCHours()}:${String(taipei.getUTCMinutes()).padStart(2, '0')}`;
}

function useClock(): string {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const t = setInterval(() => setNow(new Date()), 15_000);
    return () => clearInterval(t);
  }, []);
  return taipeiClock(now);
}

function StatusBar() {
  const clock = useClock();
  return (
    <div className="status-bar" data-testid="status-bar">
      <span className="status-time">{clock}</span>
      <span className="status-icons">
        <SignalIcon />
        <WifiIcon />
        <BatteryIcon />
      </span>
    </div>
  );
}

export function NavigationBar() {
  const host = useHost();
  const entries = useStore(host.stack.store);
  const user = useStore(host.session.store);
  const top = entries.at(-1);
  const title = top ? (top.title ?? screenTitle(top.name, top.props)) : user ? 'Screens' : 'Ruvo²';
  const barButton = top ? NAV_BAR_BUTTONS[top.name] : undefined;
  // A screen with its own back is shown without the bar, as a phone's host shows it.
  if (screenChrome(top?.name) !== 'bars') return null;
  return (
    <header className="nav-bar" data-testid="nav-bar">
      {top ? (
        <button
          type="button"
          className="nav-back"
          data-testid="nav-back"
          onClick={() => host.back()}
          aria-label="返回"
        >
          <span className="nav-back-chevron" aria-hidden="true" />
          <span className="nav-back-text">返回</span>
        </button>
      ) : (
        <span className="nav-back-spacer" />
      )}
      <h1 className="nav-title" data-testid="nav-title">
        {title}
      </h1>
      {barButton ? (
        <span className="nav-actions">
          <button
            type="button"
            className="nav-action"
            data-testid="nav-action"
            aria-label={barButton.label}
            title={barButton.label}
            onClick={() => host.emit(barButton.channel, barButton.event)}
          >
            <ViewModeIcon />
          </button>
        </span>
      ) : (
        <span className="nav-back-spacer" />
      )}
    </header>
  );
}

/** Where the screens' own DOM containers live, outside React's reach. */
function StackSlot() {
  const host = useHost();
  return (
    <div
      className="stack-slot"
      ref={(el) => {
        if (el && host.stack.holder.parentElement !== el) el.append(host.stack.holder);
      }}
    />
  );
}

// The notices speak the app's texts, whose catalogue the sign-in page does
// without: they load when there is something to say.
const WebAppNotices = lazy(() =>
  import('../offline/WebAppNotices').then((m) => ({ default: m.WebAppNotices })),
);

function Notices() {
  const { offline, updateReady } = useStore(webAppState);
  if (!offline && !updateReady) return null;
  return (
    <Suspense fallback={null}>
      <WebAppNotices />
    </Suspense>
  );
}

export function Phone() {
  const host = useHost();
  const os = useStore(host.os.store);
  const user = useStore(host.session.store);
  const chrome = screenChrome(useStore(host.stack.store).at(-1)?.name);
  return (
    <div className={`phone os-${os}`} data-testid="phone" data-os={os}>
      <div className={`phone-screen chrome-${chrome}`} data-chrome={chrome}>
        {chrome === 'full' ? null : <StatusBar />}
        <NavigationBar />
        <Notices />
        <div className="phone-content">
          {user ? <Launcher user={user} /> : <SignIn />}
          <StackSlot />
        </div>
        {os === 'android' ? (
          <nav className="android-keys" aria-label="System navigation">
            <button
              type="button"
              data-testid="android-back"
              aria-label="系統返回"
              onClick={() => host.pressBack()}
            >
              <span className="key-back" />
            </button>
            <span className="key-home" />
            <span className="key-recent" />
          </nav>
        ) : (
          <div className="home-indicator" />
        )}
        <SurfaceView />
      </div>
    </div>
  );
}
