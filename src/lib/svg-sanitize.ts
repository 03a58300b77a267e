// What uploads and the paint editor fetch when they first need the sanitiser.
// The policy itself is a module the paint layer shares, so it rides in a
// chunk of its own: a failed fetch of this one, while the connection is
// down, leaves that chunk untried, and the next attempt fetches both.
export { sanitizeDrawing, sanitizeSvgBytes, sanitizeSvgText } from '../shared/svg-policy';
