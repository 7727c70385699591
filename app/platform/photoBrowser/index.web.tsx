import { PhotoBrowserBase, type PageStep } from './PhotoBrowserView';
import type { PhotoBrowserViewComponent, PhotoBrowserViewProps } from './types';

export type * from './types';

const KEY_STEPS: Readonly<Record<string, -1 | 1>> = { ArrowLeft: -1, ArrowRight: 1 };

// The desktop's arrow keys page, unless they are moving a caret in a field.
function arrowKeys(step: PageStep): () => void {
  const onKey = (e: KeyboardEvent) => {
    const by = KEY_STEPS[e.key];
    const target = e.target as HTMLElement | null;
    if (!by || e.altKey || e.ctrlKey || e.metaKey || target?.closest('input, textarea')) return;
    e.preventDefault();
    step(by);
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

// In a browser a mouse cannot always swipe: arrow buttons page as well.
export const PhotoBrowserView = ((props: PhotoBrowserViewProps) => (
  <PhotoBrowserBase {...props} showArrows listenForSteps={arrowKeys} />
)) satisfies PhotoBrowserViewComponent;
