export { PhotoBrowserContainer, type PhotoBrowserContainerProps } from './PhotoBrowserContainer';
