// The carousel's page keeping. The page in view follows every scroll report (fractional during a
// swipe); the arrows step from it and wrap around at both ends. None of it redraws anything.

export type CarouselPager = {
  /** A scroll report of the strip, with its horizontal offset. */
  handleScroll(offsetX: number): void;
  moveToNextPage(): void;
  moveToPrevPage(): void;
  /** A new list of pictures: the arrows step through its pages; the page in view is kept. */
  setNumItems(count: number): void;
  /** Another width of the pages (a resized window on the web): the page in view is kept. */
  setPageWidth(width: number): void;
  readonly currentPage: number;
  readonly numItems: number;
};

export function createCarouselPager(
  startPageWidth: number,
  numItems: number,
  scrollTo: (offsetX: number) => void,
): CarouselPager {
  let pageWidth = startPageWidth;
  let currentPage = 0;
  let count = numItems;
  const goTo = (target: number) => {
    currentPage = target;
    scrollTo(target * pageWidth);
  };
  return {
    handleScroll(offsetX) {
      currentPage = offsetX / pageWidth;
    },
    moveToNextPage() {
      const target = currentPage + 1;
      goTo(target >= count ? 0 : target);
    },
    moveToPrevPage() {
      const target = currentPage - 1;
      goTo(target < 0 ? count - 1 : target);
    },
    setNumItems(next) {
      count = next;
    },
    setPageWidth(width) {
      pageWidth = width;
    },
    get currentPage() {
      return currentPage;
    },
    get numItems() {
      return count;
    },
  };
}
