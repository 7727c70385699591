import './panel.css';
import type { BindingStatus } from '../../app/models';
import { useStore } from '../lib/externalStore';
import { BINDINGS, BINDING_STATUSES, setBindingStatus } from '../host/bindings';
import { useHost } from './hostContext';

// The social bindings as the native host keeps them: choosing a status
// stores it and sends that platform's binding event, as the phone does once a
// user has bound an account to the bot.
export function BindingsSection() {
  const host = useHost();
  useStore(host.config.version);
  return (
    <section className="settings-grid" data-testid="bindings-section" aria-label="Social bindings">
      <p className="muted">
        Social bindings: a change is stored and announced with the platform’s binding event.
      </p>
      {BINDINGS.map((binding) => {
        const value = host.config.peek(binding.key);
        const current = typeof value === 'string' ? value : '';
        return (
          <label className="field" key={binding.platform}>
            <span>
              {binding.label} <code>{binding.key}</code>
            </span>
            <select
              data-testid={`binding-status-${binding.platform}`}
              value={current}
              onChange={(e) =>
                setBindingStatus(host.services, binding, e.target.value as BindingStatus)
              }
            >
              {current === '' || !BINDING_STATUSES.includes(current as BindingStatus) ? (
                <option value={current} disabled>
                  {current === '' ? 'not set' : current}
                </option>
              ) : null}
              {BINDING_STATUSES.map((status) => (
                <option key={status} value={status}>
                  {status}
                </option>
              ))}
            </select>
          </label>
        );
      })}
    </section>
  );
}
