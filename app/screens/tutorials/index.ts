export { TutorialsContainer, type TutorialsContainerProps } from './TutorialsContainer';
