import { CarouselBase, Pagination } from './Carousel';
import type { CarouselModule, CarouselProps } from './types';

export type * from './types';

// A browser scrolls the pages by touch, wheel and keys only; a mouse may drag them too.
const Carousel = <T,>(props: CarouselProps<T>) => <CarouselBase {...props} mouseDrag />;

export const carousel = { Carousel, Pagination } satisfies CarouselModule;
export { Carousel, Pagination };
