import {
  BindingTutorialMode,
  FB_BINDING_STATUS,
  IG_BINDING_STATUS,
  LINE_BINDING_STATUS,
} from '../../app/constants';
import type { EventName } from '../../app/host';
import { BindingStatus } from '../../app/models/user';
import type { HostServices } from './services';

// The social accounts a user binds to the app's bots. The native host keeps
// each binding status in its configuration and announces a new binding with
// an event; the web host does the same when the console (or a tutorial
// sheet) sets one.

export interface Binding {
  platform: 'ig' | 'line' | 'fb';
  label: string;
  key: string;
  event: EventName<'RNBindingEventsManager'>;
  mode: BindingTutorialMode;
}

export const BINDINGS: readonly Binding[] = [
  {
    platform: 'ig',
    label: 'Instagram',
    key: IG_BINDING_STATUS,
    event: 'IgBindedEvent',
    mode: BindingTutorialMode.INSTAGRAM,
  },
  {
    platform: 'line',
    label: 'LINE',
    key: LINE_BINDING_STATUS,
    event: 'LineBindedEvent',
    mode: BindingTutorialMode.LINE,
  },
  {
    platform: 'fb',
    label: 'Facebook Messenger',
    key: FB_BINDING_STATUS,
    event: 'FbBindedEvent',
    mode: BindingTutorialMode.FACEBOOOK,
  },
];

export const BINDING_STATUSES: readonly BindingStatus[] = Object.values(BindingStatus);

/** Stores a binding status as the native host would, then tells the screens. */
export function setBindingStatus(
  s: Pick<HostServices, 'config' | 'emit'>,
  binding: Binding,
  status: BindingStatus,
): void {
  s.config.set(binding.key, status);
  s.emit('RNBindingEventsManager', binding.event);
}

const APP_TUTORIAL =
  'The phone would walk through Ruvo²: save a restaurant from a blog link, tag it, and find your collections and records on the map.';

/** The sheet the host shows for a binding tutorial (the phone shows its own tutorial pages). */
export function showBindingTutorialSheet(s: HostServices, mode: number): void {
  if (mode === BindingTutorialMode.APP) {
    const canOpen = s.runner.registered().includes('Tutorials');
    s.ui.sheet({
      title: 'Ruvo² tutorial',
      message: APP_TUTORIAL,
      actions: canOpen
        ? [
            {
              text: 'Open the tutorial pictures',
              onPress: () => void s.openScreen('Tutorials', {}, 'showBindingTutorial(APP)'),
            },
          ]
        : [],
    });
    return;
  }
  const binding = BINDINGS.find((b) => b.mode === mode);
  if (!binding) {
    s.notYet(`showBindingTutorial(${mode})`, 'there is no such tutorial');
    return;
  }
  const bound = s.config.peek(binding.key) === BindingStatus.BINDED;
  s.ui.sheet({
    title: `${binding.label} bot`,
    message: `The phone would show how to bind your ${binding.label} account to the Ruvo² bot, which turns the links you send it into collections.${bound ? ' This account is bound already.' : ''}`,
    actions: bound
      ? []
      : [
          {
            text: `Bind ${binding.label} (emulated)`,
            onPress: () => setBindingStatus(s, binding, BindingStatus.BINDED),
          },
        ],
  });
}
