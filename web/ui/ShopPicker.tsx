import './shopPicker.css';
import { useEffect, useRef, useState, type FormEvent } from 'react';

// The host's own pages for the collection editor: the shop picker (search the
// backend's shops, or describe a shop of one's own) and the address picker.
// On a phone these are native pages; here they cover the screen in the frame.

/** A shop as the backend sends it; the picker reads a few fields and hands the whole record on. */
export type PickerShop = Record<string, unknown> & { id: number };

export interface ShopPickerPageProps {
  search(query: string, signal: AbortSignal): Promise<PickerShop[]>;
  onPick(shop: PickerShop): void;
  onCustom(): void;
  onCancel(): void;
}

/** Waits this long after the last keystroke before searching. */
export const SEARCH_DELAY_MS = 250;

type SearchState =
  | { kind: 'searching' }
  | { kind: 'done'; shops: PickerShop[] }
  | { kind: 'failed'; message: string };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function shopTitle(shop: PickerShop): string {
  const branch = text(shop.branch);
  return branch ? `${text(shop.name)} (${branch})` : text(shop.name);
}

function PageHead({ title, onCancel }: { title: string; onCancel(): void }) {
  return (
    <header className="host-page-head">
      <button
        type="button"
        className="host-page-cancel"
        data-testid="host-page-cancel"
        onClick={onCancel}
      >
        取消
      </button>
      <h2 className="host-page-title">{title}</h2>
      <span className="host-page-spacer" />
    </header>
  );
}

export function ShopPickerPage({ search, onPick, onCustom, onCancel }: ShopPickerPageProps) {
  const [query, setQuery] = useState('');
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<SearchState>({ kind: 'searching' });
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => input.current?.focus(), []);

  useEffect(() => {
    const controller = new AbortController();
    setState({ kind: 'searching' });
    const timer = setTimeout(() => {
      search(query.trim(), controller.signal).then(
        (shops) => setState({ kind: 'done', shops }),
        (err: unknown) => {
          if (controller.signal.aborted) return;
          setState({ kind: 'failed', message: err instanceof Error ? err.message : String(err) });
        },
      );
    }, SEARCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [search, query, attempt]);

  return (
    <div className="host-page" role="dialog" aria-label="選擇餐廳" data-testid="shop-picker">
      <PageHead title="選擇餐廳" onCancel={onCancel} />
      <div className="host-page-search">
        <input
          ref={input}
          type="search"
          value={query}
          placeholder="店名、行政區、類別或地址"
          aria-label="搜尋餐廳"
          data-testid="shop-picker-search"
          onChange={(e) => setQuery(e.target.value)}
        />
      </div>
      <div
        className="host-page-body"
        data-testid="shop-picker-results"
        aria-busy={state.kind === 'searching'}
      >
        {state.kind === 'searching' && <p className="host-page-note">搜尋中…</p>}
        {state.kind === 'failed' && (
          <div className="host-page-note is-bad" data-testid="shop-picker-error">
            <p>The search failed: {state.message}</p>
            <button type="button" className="link-btn" onClick={() => setAttempt((n) => n + 1)}>
              再試一次
            </button>
          </div>
        )}
        {state.kind === 'done' && state.shops.length === 0 && (
          <p className="host-page-note" data-testid="shop-picker-empty">
            沒有符合「{query.trim()}」的餐廳。
          </p>
        )}
        {state.kind === 'done' && state.shops.length > 0 && (
          <ul className="host-page-list">
            {state.shops.map((shop) => (
              <li key={shop.id}>
                <button
                  type="button"
                  className="host-page-row"
                  data-testid={`shop-picker-shop-${shop.id}`}
                  onClick={() => onPick(shop)}
                >
                  <span className="host-page-row-title">{shopTitle(shop)}</span>
                  <span className="host-page-row-detail">
                    {[text(shop.district), text(shop.category)].filter(Boolean).join(' · ')}
                  </span>
                  <span className="host-page-row-detail">{text(shop.address)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <footer className="host-page-foot">
        <button
          type="button"
          className="host-page-action"
          data-testid="shop-picker-custom"
          onClick={onCustom}
        >
          找不到？自己新增一間餐廳
        </button>
      </footer>
    </div>
  );
}

export interface AddressPickerPageProps {
  onPick(address: string): void;
  onCancel(): void;
}

/** Where the phone would show a map to drop a pin on, the web host asks for the address as text. */
export function AddressPickerPage({ onPick, onCancel }: AddressPickerPageProps) {
  const [address, setAddress] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const chosen = address.trim();
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (chosen) onPick(chosen);
  };
  return (
    <div className="host-page" role="dialog" aria-label="選擇地址" data-testid="address-picker">
      <PageHead title="選擇地址" onCancel={onCancel} />
      <form className="host-page-body host-page-form" onSubmit={submit}>
        <label className="host-page-label" htmlFor="address-picker-input">
          餐廳地址
        </label>
        <input
          id="address-picker-input"
          ref={input}
          value={address}
          placeholder="例如：台北市大安區忠孝東路四段 100 號"
          data-testid="address-picker-input"
          onChange={(e) => setAddress(e.target.value)}
        />
        <button
          type="submit"
          className="host-page-action"
          disabled={!chosen}
          data-testid="address-picker-done"
        >
          使用這個地址
        </button>
      </form>
    </div>
  );
}
