import type { RNUserManagerModule } from '../../../app/host';
import { backendData } from '../backend';
import type { HostServices } from '../services';

// The phone shows a person's profile page; the web host shows a sheet with
// the person's name and Follow or Unfollow. The choice is sent to the backend
// and, once it has taken it, announced to every screen.

interface FollowState {
  name: string;
  following: boolean;
}

function readFollowState(data: unknown): FollowState {
  const d = (data ?? {}) as { user?: { name?: unknown }; following?: unknown };
  if (typeof d.following !== 'boolean') throw new Error('the answer holds no follow state');
  return { name: typeof d.user?.name === 'string' ? d.user.name : '', following: d.following };
}

const reason = (err: unknown) => (err instanceof Error ? err.message : String(err));

async function changeFollow(s: HostServices, userId: number, follow: boolean): Promise<void> {
  const call = `${follow ? 'Follow' : 'Unfollow'} user ${userId}`;
  try {
    await backendData(s.config, `/follows/${userId}`, { method: follow ? 'PUT' : 'DELETE' });
  } catch (err) {
    s.notice(`Host: ${call} failed — ${reason(err)}`);
    return;
  }
  s.emit('RNEventsManager', follow ? 'DidFollowUserEvent' : 'DidUnfollowUserEvent');
}

export async function showUserSheet(s: HostServices, userId: number): Promise<void> {
  let state: FollowState;
  try {
    state = readFollowState(await backendData(s.config, `/follows/${userId}`));
  } catch (err) {
    s.notice(`Host: showUser(${userId}) failed — ${reason(err)}`);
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
