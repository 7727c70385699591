/*
 * Sends a chosen event with an editable JSON payload through the host and reports how many
 * listeners it reached. Choosing an event fills in its example payload and clears the last result;
 * emitting parses the text first and reaches the host only if that succeeds. Channel and event
 * travel together as one string, because a select's value is text.
 */
import './panel.css';
import { useState } from 'react';
import type { ChannelName, EventName } from '../../app/host';
import { EVENT_CHOICES, examplePayload } from '../eventExamples';
import { useHost } from './hostContext';

/**
 * The inverse is the split on "|" further down, so neither a channel nor an event name may contain
 * that character.
 */
const keyOf = (c: { channel: string; event: string }) => `${c.channel}|${c.event}`;
const pretty = (event: string) => JSON.stringify(examplePayload(event), null, 2);

export function EventsPanel() {
  const host = useHost();
  // The list of choices must not be empty: its first entry sets both the initial selection and the
  // initial payload.
  const first = EVENT_CHOICES[0]!;
  const [choice, setChoice] = useState(keyOf(first));
  const [payload, setPayload] = useState(() => pretty(first.event));
  const [result, setResult] = useState<{ ok: boolean; text: string } | null>(null);

  const [channel, event] = choice.split('|') as [ChannelName, string];
  // A Set keeps the order of first appearance, so the groups follow the list of choices.
  const channels = [...new Set(EVENT_CHOICES.map((c) => c.channel))];

  const emit = () => {
    let value: unknown;
    try {
      // A blank field sends undefined, that is, no payload; "null" typed out sends null.
      value = payload.trim() ? JSON.parse(payload) : undefined;
    } catch (err) {
      setResult({
        ok: false,
        text: `The payload is not JSON: ${err instanceof Error ? err.message : String(err)}`,
      });
      // Nothing is emitted when the text cannot be parsed, and the text stays in the field to be
      // corrected.
      return;
    }
    // A separate try, so that an error thrown while emitting is shown as it is and not reported as
    // bad JSON.
    try {
      // The casts switch off the check of payload against event: hand-typed JSON goes out in
      // whatever shape it has.
      const count = host.emit(channel, event as EventName<ChannelName>, value as never);
      setResult({
        ok: true,
        text: `${event} delivered to ${count} listener${count === 1 ? '' : 's'}${count === 0 ? ' (no open screen listens to it)' : ''}.`,
      });
    } catch (err) {
      setResult({ ok: false, text: err instanceof Error ? err.message : String(err) });
    }
  };

  return (
    <div className="panel" data-testid="events-panel">
      <p className="muted">
        Send an event as the native host would. Screens that listen to it react at once.
      </p>
      <label className="field">
        <span>Event</span>
        <select
          data-testid="event-select"
          value={choice}
          onChange={(e) => {
            setChoice(e.target.value);
            // Replaces the payload even if it was edited, as it belonged to the previous event.
            setPayload(pretty(e.target.value.split('|')[1]!));
            setResult(null);
          }}
        >
          {channels.map((ch) => (
            <optgroup key={ch} label={ch}>
              {EVENT_CHOICES.filter((c) => c.channel === ch).map((c) => (
                <option key={keyOf(c)} value={keyOf(c)}>
                  {c.event}
                </option>
              ))}
            </optgroup>
          ))}
        </select>
      </label>
      <label className="field">
        <span>Payload (JSON)</span>
        <textarea
          data-testid="event-payload"
          rows={6}
          spellCheck={false}
          value={payload}
          onChange={(e) => setPayload(e.target.value)}
        />
      </label>
      <div className="row">
        <button type="button" className="btn btn-primary" data-testid="event-emit" onClick={emit}>
          Emit {event}
        </button>
        <span className="muted small">{host.listenerCount(channel, event)} listening now</span>
      </div>
      {result && (
        <p className={`result${result.ok ? '' : ' is-error'}`} data-testid="event-result">
          {result.text}
        </p>
      )}
    </div>
  );
}
