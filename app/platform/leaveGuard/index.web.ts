import type { LeaveGuardModule } from './types';

export type * from './types';

let holds = 0;

function askFirst(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a return value is set.
  event.returnValue = '';
}

// In a browser a reload or a closed tab would drop what a screen holds
// unsaved: the browser's own leave-page question comes first.
export const LeaveGuard = {
  hold() {
    if (holds++ === 0) window.addEventListener('beforeunload', askFirst);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--holds === 0) window.removeEventListener('beforeunload', askFirst);
    };
  },
} satisfies LeaveGuardModule;
