// Small status-bar glyphs drawn inline: the page loads nothing from outside.

export function SignalIcon() {
  return (
    <svg width="17" height="11" viewBox="0 0 17 11" aria-hidden="true">
      <rect x="0" y="7" width="3" height="4" rx="1" fill="currentColor" />
      <rect x="4.5" y="5" width="3" height="6" rx="1" fill="currentColor" />
      <rect x="9" y="2.5" width="3" height="8.5" rx="1" fill="currentColor" />
      <rect x="13.5" y="0" width="3" height="11" rx="1" fill="currentColor" />
    </svg>
  );
}

export function WifiIcon() {
  return (
    <svg width="15" height="11" viewBox="0 0 15 11" aria-hidden="true">
      <path d="M7.5 11 5.3 8.6a3.2 3.2 0 0 1 4.4 0Z" fill="currentColor" />
      <path d="M3.4 6.6a6 6 0 0 1 8.2 0l-1.2 1.3a4.3 4.3 0 0 0-5.8 0Z" fill="currentColor" />
      <path d="M1.2 4.3a9.2 9.2 0 0 1 12.6 0l-1.2 1.3a7.5 7.5 0 0 0-10.2 0Z" fill="currentColor" />
    </svg>
  );
}

export function BatteryIcon() {
  return (
    <svg width="25" height="12" viewBox="0 0 25 12" aria-hidden="true">
      <rect
        x="0.5"
        y="0.5"
        width="21"
        height="11"
        rx="3"
        fill="none"
        stroke="currentColor"
        opacity="0.45"
      />
      <rect x="2" y="2" width="16" height="8" rx="1.6" fill="currentColor" />
      <path d="M23 4v4a2 2 0 0 0 0-4Z" fill="currentColor" opacity="0.45" />
    </svg>
  );
}

/** The view mode button of a navigation bar: rows beside a grid. */
export function ViewModeIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <rect x="2" y="3" width="7" height="7" rx="1.5" fill="currentColor" />
      <rect x="2" y="12" width="7" height="7" rx="1.5" fill="currentColor" />
      <rect x="11" y="4" width="9" height="2" rx="1" fill="currentColor" />
      <rect x="11" y="7.5" width="6" height="2" rx="1" fill="currentColor" />
      <rect x="11" y="13" width="9" height="2" rx="1" fill="currentColor" />
      <rect x="11" y="16.5" width="6" height="2" rx="1" fill="currentColor" />
    </svg>
  );
}
