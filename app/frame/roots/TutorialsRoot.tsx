import { TutorialsContainer } from '../../screens/tutorials';
import { ScreenRoot, type RootProps } from '../ScreenRoot';

/** "Tutorials": no store; the screen loads nothing. */
export class TutorialsRoot extends ScreenRoot<RootProps> {
  override render() {
    return <TutorialsContainer rootTag={this.props.rootTag} />;
  }
}
