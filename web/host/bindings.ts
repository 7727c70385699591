import {
  BindingTutorialMode,
  FB_BINDING_STATUS,
  IG_BINDING_STATUS,
  LINE_BINDING_STATUS,
} from '../../app/constants';
import type { EventName } from '../../app/host';
import { BindingStatus } from '../../app/constants';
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
  '手機上會帶你認識 Ruvo²：從食記連結收藏餐廳、加上標籤，並在地圖上找到你的收藏與食記。';

/** The sheet the host shows for a binding tutorial (the phone shows its own tutorial pages). */
export function showBindingTutorialSheet(s: HostServices, mode: number): void {
  if (mode === BindingTutorialMode.APP) {
    const canOpen = s.runner.registered().includes('Tutorials');
    s.surface.sheet({
      title: 'Ruvo² 使用教學',
      message: APP_TUTORIAL,
      actions: canOpen
        ? [
            {
              text: '觀看教學圖片',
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
  s.surface.sheet({
    title: `${binding.label} 機器人`,
    message: `手機上會說明如何把你的 ${binding.label} 帳號綁定 Ruvo² 機器人，把你傳給它的連結變成收藏。${bound ? '這個帳號已經綁定。' : ''}`,
    actions: bound
      ? []
      : [
          {
            text: `綁定 ${binding.label}（模擬）`,
            onPress: () => setBindingStatus(s, binding, BindingStatus.BINDED),
          },
        ],
  });
}
