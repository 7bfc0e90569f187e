// A vertical mouse wheel for the horizontal rows of the web.
export { sideScrollByWheel } from './wheelScroll';
