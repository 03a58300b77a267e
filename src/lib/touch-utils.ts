/** The pointer position of a mouse or touch event, in CSS pixels of the page's client space. */
export { getEventXY } from './stage/pointer';
