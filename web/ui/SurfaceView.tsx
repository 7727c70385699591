import './surfaceView.css';
import { useCallback, useEffect, useState } from 'react';
import type { AlertState, Surface, SheetState } from '../host/surface/store';
import { useStore } from '../lib/externalStore';
import { useHost } from './hostContext';

function buttonClass(style: string | undefined) {
  return `alert-btn${style === 'cancel' ? ' is-cancel' : ''}${style === 'destructive' ? ' is-destructive' : ''}`;
}

function Alert({ alert, surface }: { alert: AlertState; surface: Surface }) {
  const android = alert.look === 'android';
  // iOS lays two buttons side by side, more in a column.
  const row = !android && alert.buttons.length === 2;
  return (
    <div className="scrim" data-testid="host-alert-scrim">
      <div
        className={`alert ${android ? 'alert-android' : 'alert-ios'}`}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`alert-title-${alert.id}`}
        data-testid="host-alert"
        data-look={alert.look}
      >
        <div className="alert-body">
          <h2 id={`alert-title-${alert.id}`} className="alert-title" data-testid="host-alert-title">
            {alert.title}
          </h2>
          {alert.message ? (
            <p className="alert-message" data-testid="host-alert-message">
              {alert.message}
            </p>
          ) : null}
        </div>
        <div className={`alert-buttons${row ? ' is-row' : ''}`}>
          {alert.buttons.map((b, i) => (
            <button
              key={`${i}-${b.text}`}
              type="button"
              className={buttonClass(b.style)}
              data-testid={`host-alert-button-${i}`}
              data-style={b.style ?? 'default'}
              onClick={() => surface.pressAlert(alert.id, i)}
            >
              {b.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Escape closes what is shown as its cancel does, as a phone's back key would. */
function useEscape(close: () => void): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close]);
}

function ListDialog({ alert, surface }: { alert: AlertState; surface: Surface }) {
  const close = useCallback(() => surface.dismissList(alert.id), [surface, alert.id]);
  useEscape(close);
  return (
    <div
      className="scrim"
      data-testid="host-list-scrim"
      onClick={() => surface.dismissList(alert.id)}
    >
      <div
        className="alert alert-android list-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={alert.title || 'List'}
        data-testid="host-list"
        onClick={(e) => e.stopPropagation()}
      >
        {alert.title ? <h2 className="alert-title">{alert.title}</h2> : null}
        <div className="list-items" role="menu">
          {alert.buttons.map((b, i) => (
            <button
              key={`${i}-${b.text}`}
              type="button"
              role="menuitem"
              className="list-item"
              data-testid={`host-list-item-${i}`}
              onClick={() => surface.pressAlert(alert.id, i)}
            >
              {b.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text);
  return Promise.reject(new Error('no clipboard'));
}

function Sheet({ sheet, surface }: { sheet: SheetState; surface: Surface }) {
  const [copied, setCopied] = useState<'no' | 'yes' | 'failed'>('no');
  const actions = sheet.actions ?? [];
  const cancel = actions.find((a) => a.style === 'cancel');
  const choices = actions.filter((a) => a !== cancel);
  useEscape(useCallback(() => surface.closeSheet(cancel), [surface, cancel]));
  return (
    <div
      className="scrim is-sheet"
      data-testid="host-sheet-scrim"
      onClick={() => surface.closeSheet(cancel)}
    >
      <div
        className="sheet"
        role="dialog"
        aria-modal="true"
        aria-label={sheet.title ?? '選單'}
        data-testid="host-sheet"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="sheet-group">
          {(sheet.title || sheet.message) && (
            <div className="sheet-head">
              {sheet.title && (
                <h2 className="sheet-title" data-testid="host-sheet-title">
                  {sheet.title}
                </h2>
              )}
              {sheet.message && (
                <p className="sheet-message" data-testid="host-sheet-message">
                  {sheet.message}
                </p>
              )}
            </div>
          )}
          {sheet.url && (
            <div className="sheet-url">
              <input
                readOnly
                value={sheet.url}
                data-testid="host-sheet-url"
                aria-label="連結"
                onFocus={(e) => e.target.select()}
              />
              <button
                type="button"
                className="sheet-copy"
                data-testid="host-sheet-copy"
                onClick={() =>
                  copyText(sheet.url!).then(
                    () => setCopied('yes'),
                    () => setCopied('failed'),
                  )
                }
              >
                {copied === 'yes' ? '已複製' : copied === 'failed' ? '請手動複製' : '複製'}
              </button>
            </div>
          )}
          {sheet.photos?.length ? (
            <div className="sheet-photos" data-testid="host-sheet-photos">
              {sheet.photos.map((photo, i) => (
                <button
                  key={`${i}-${photo.src}`}
                  type="button"
                  className="sheet-photo"
                  data-testid={`host-sheet-photo-${i}`}
                  aria-label={photo.label}
                  onClick={() => surface.pressSheetPhoto(i)}
                >
                  <img src={photo.src} alt="" />
                </button>
              ))}
            </div>
          ) : null}
          {choices.map((a, i) => (
            <button
              key={`${i}-${a.text}`}
              type="button"
              className={`sheet-btn${a.style === 'destructive' ? ' is-destructive' : ''}`}
              data-testid={`host-sheet-action-${i}`}
              onClick={() => surface.closeSheet(a)}
            >
              {a.text}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="sheet-btn sheet-cancel"
          data-testid="host-sheet-cancel"
          onClick={() => surface.closeSheet(cancel)}
        >
          {cancel?.text ?? '取消'}
        </button>
      </div>
    </div>
  );
}

export function SurfaceView() {
  const { surface } = useHost();
  const state = useStore(surface.store);
  const alert = state.alerts[0];
  return (
    <div className="surface">
      {state.banner && (
        <button
          type="button"
          className="banner"
          data-testid="host-banner"
          onClick={() => surface.dismissBanner()}
        >
          <strong>{state.banner.title}</strong>
          <span>{state.banner.message}</span>
        </button>
      )}
      {state.notice && (
        <div className="notice" role="status" data-testid="host-notice">
          <span className="notice-tag">host</span>
          <span className="notice-text">{state.notice.text}</span>
          <button
            type="button"
            className="notice-close"
            data-testid="host-notice-close"
            aria-label="關閉"
            onClick={() => surface.dismissNotice()}
          >
            ×
          </button>
        </div>
      )}
      {state.overlay && (
        <div className="scrim is-clear" data-testid="host-overlay-scrim">
          <div
            className="overlay"
            role="status"
            data-testid="host-overlay"
            data-kind={state.overlay.kind}
          >
            <span className={`overlay-mark mark-${state.overlay.kind}`} aria-hidden="true" />
            <span className="overlay-text">{state.overlay.text}</span>
          </div>
        </div>
      )}
      {state.sheet && <Sheet key={state.sheet.id} sheet={state.sheet} surface={surface} />}
      {state.toast && (
        <button
          type="button"
          className={`toast${state.toast.onTap ? ' is-tappable' : ''}`}
          data-testid="host-toast"
          onClick={() => surface.tapToast()}
        >
          {state.toast.text}
        </button>
      )}
      {state.snackbar && (
        <div className="snackbar" data-testid="host-snackbar">
          <span>{state.snackbar.text}</span>
          {state.snackbar.onTap && (
            <button
              type="button"
              className="snackbar-action"
              data-testid="host-snackbar-action"
              onClick={() => surface.tapSnackbar()}
            >
              查看
            </button>
          )}
        </div>
      )}
      {alert &&
        (alert.isList ? (
          <ListDialog key={alert.id} alert={alert} surface={surface} />
        ) : (
          <Alert key={alert.id} alert={alert} surface={surface} />
        ))}
    </div>
  );
}
