import { RNManager, type RootTag } from '../../host';
import { TutorialsView } from './views/TutorialsView';

export interface TutorialsContainerProps {
  rootTag: RootTag;
}

/** The first-run introduction; the host moves on once the user starts. */
export function TutorialsContainer(_props: TutorialsContainerProps) {
  const _onStartUse = () => RNManager.startUse();
  return <TutorialsView onStartUse={_onStartUse} />;
}
