import type { RNUserManagerModule } from '../../../app/host';
import { backendData } from '../backend';
import { tellFailure, type HostServices } from '../services';

// The phone shows a person's profile page; the web host shows a sheet with
// the person's name and Follow or Unfollow (none on the signed-in user's own
// sheet). The choice is sent to the backend and, once it has taken it,
// announced to every screen. What goes wrong reads in the app's language on
// the phone; the console keeps the details.

interface FollowState {
  name: string;
  following: boolean;
}

export const USER_TEXTS = {
  you: '這是你自己。手機上會顯示你的個人頁面。',
  readFailed: '無法讀取這位使用者，請稍後再試',
  followFailed: '追蹤失敗，請稍後再試',
  unfollowFailed: '取消追蹤失敗，請稍後再試',
} as const;

function readFollowState(data: unknown): FollowState {
  const d = (data ?? {}) as { user?: { name?: unknown }; following?: unknown };
  if (typeof d.following !== 'boolean') throw new Error('the answer holds no follow state');
  return { name: typeof d.user?.name === 'string' ? d.user.name : '', following: d.following };
}

async function changeFollow(s: HostServices, userId: number, follow: boolean): Promise<void> {
  try {
    await backendData(s.config, `/follows/${userId}`, { method: follow ? 'PUT' : 'DELETE' });
  } catch (err) {
    const text = follow ? USER_TEXTS.followFailed : USER_TEXTS.unfollowFailed;
    tellFailure(s, text, `${follow ? 'Follow' : 'Unfollow'} user ${userId}`, err);
    return;
  }
  s.emit('RNEventsManager', follow ? 'DidFollowUserEvent' : 'DidUnfollowUserEvent');
}

export async function showUserSheet(s: HostServices, userId: number): Promise<void> {
  const me = s.session.user();
  if (me?.id === userId) {
    // Nobody follows themselves: the backend would refuse it.
    s.surface.sheet({ title: me.name, message: USER_TEXTS.you });
    return;
  }
  let state: FollowState;
  try {
    state = readFollowState(await backendData(s.config, `/follows/${userId}`));
  } catch (err) {
    tellFailure(s, USER_TEXTS.readFailed, `showUser(${userId})`, err);
    return;
  }
  const name = state.name || `使用者 ${userId}`;
  s.surface.sheet({
    title: name,
    message: state.following
      ? `你正在追蹤 ${name}。手機上會顯示對方的個人頁面。`
      : `手機上會顯示 ${name} 的個人頁面。`,
    actions: [
      {
        text: state.following ? '取消追蹤' : '追蹤',
        style: state.following ? 'destructive' : 'default',
        onPress: () => void changeFollow(s, userId, !state.following),
      },
    ],
  });
}

export function createRNUserManager(s: HostServices): RNUserManagerModule {
  return {
    showUser(_rootTag, userId) {
      void showUserSheet(s, userId);
    },
  };
}
