import { CarouselBase, Pagination } from './Carousel';
import type { CarouselModule, CarouselProps } from './types';

export type * from './types';

// On a phone the pages follow the finger natively.
const Carousel = <T,>(props: CarouselProps<T>) => <CarouselBase {...props} />;

export const carousel = { Carousel, Pagination } satisfies CarouselModule;
export { Carousel, Pagination };
