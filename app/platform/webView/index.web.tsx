import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { isWebAddress, type WebViewComponent, type WebViewProps } from './types';

export type * from './types';
export { isWebAddress } from './types';

// In a browser the page is an iframe. A framed page must never reach this
// one: a page of our own origin (the sandbox's copies) is framed without
// scripts, so that we may read its address and step back through its
// history; a page of any other origin may run its scripts, but as an opaque
// origin, and then its history is out of reach (`canGoBack` stays false).
// Scripts together with our own origin would let the page lift its own sandbox.

const OWN_ORIGIN_FLAGS = 'allow-same-origin';
const OTHER_ORIGIN_FLAGS = 'allow-scripts allow-forms allow-popups';

/** The sandbox flags of a frame showing `uri` inside a page of `origin`. */
export function sandboxFlags(uri: string, origin: string): string {
  return new URL(uri).origin === origin ? OWN_ORIGIN_FLAGS : OTHER_ORIGIN_FLAGS;
}

type Phase = 'checking' | 'loading' | 'shown' | 'failed';

/**
 * A frame tells nothing of a page that failed (it shows the browser's own
 * error page), so the address is asked first; a failed answer of our own
 * origin, or no answer at all, is a failed page. Another origin's answer is
 * opaque and counts as given.
 */
async function reachable(uri: string, own: boolean): Promise<boolean> {
  try {
    const response = await fetch(uri, {
      mode: own ? 'same-origin' : 'no-cors',
      credentials: own ? 'same-origin' : 'omit',
    });
    return response.type === 'opaque' || response.ok;
  } catch {
    return false;
  }
}

export const WebView = (({
  source,
  onNavigationStateChange,
  renderLoading,
  renderError,
  style,
  testID,
  ref,
}: WebViewProps) => {
  const uri = source.uri;
  const valid = isWebAddress(uri);
  const own = valid && new URL(uri).origin === window.location.origin;
  const [phase, setPhase] = useState<Phase>('checking');
  const frame = useRef<HTMLIFrameElement>(null);
  // Pages shown before the current one, pages stepped back over, and whether
  // the next load is the step back we asked for.
  const history = useRef({ loads: 0, back: 0, forward: 0, steppingBack: false });
  const report = useRef(onNavigationStateChange);
  report.current = onNavigationStateChange;

  useEffect(() => {
    if (!valid) return;
    let live = true;
    history.current = { loads: 0, back: 0, forward: 0, steppingBack: false };
    // A new page starts a history of its own: nothing to go back to yet.
    report.current?.({ url: uri, canGoBack: false, canGoForward: false });
    setPhase('checking');
    void reachable(uri, own).then((ok) => {
      if (live) setPhase(ok ? 'loading' : 'failed');
    });
    return () => {
      live = false;
    };
  }, [uri, valid, own]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const h = history.current;
        const win = frame.current?.contentWindow;
        if (!own || h.back === 0 || !win) return;
        h.steppingBack = true;
        win.history.back();
      },
    }),
    [own],
  );

  const onLoad = () => {
    const h = history.current;
    if (h.loads > 0) {
      if (h.steppingBack) {
        h.back -= 1;
        h.forward += 1;
      } else {
        h.back += 1;
        h.forward = 0;
      }
    }
    h.steppingBack = false;
    h.loads += 1;
    setPhase('shown');
    let url = uri;
    let walkable = own;
    if (own) {
      try {
        url = frame.current?.contentWindow?.location.href ?? uri;
      } catch {
        // The page left our origin: its history is no longer ours to walk.
        walkable = false;
      }
    }
    report.current?.({
      url,
      canGoBack: walkable && h.back > 0,
      canGoForward: walkable && h.forward > 0,
    });
  };

  if (!valid || phase === 'failed') return renderError();
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {phase === 'checking' ? null : (
        <iframe
          ref={frame}
          src={uri}
          sandbox={sandboxFlags(uri, window.location.origin)}
          referrerPolicy="no-referrer"
          title={uri}
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' }}
          data-testid={testID ? `${testID}-frame` : undefined}
        />
      )}
      {phase === 'shown' ? null : (
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: '#ffffff',
          }}
          testID={testID ? `${testID}-loading` : undefined}
        >
          {renderLoading ? renderLoading() : <ActivityIndicator />}
        </View>
      )}
    </View>
  );
}) satisfies WebViewComponent;
