/** An image the app ships, as an image source: its address and its size in points. */
export interface ImageResource {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export const image = (uri: string, width: number, height: number): ImageResource =>
  Object.freeze({ uri, width, height });
