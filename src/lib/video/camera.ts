/**
 * One camera stream shared by every video user of the page. Each request gets
 * its own handle, and giving one back withdraws that handle only, so one user
 * turning its video off never takes the camera from another.
 */

/** One outstanding request for the camera. */
export interface CameraHandle {
  readonly stream: Promise<MediaStream>;
}

/** Outstanding requests; the page has one list. */
const requestStack: CameraHandle[] = [];
let shared: Promise<MediaStream> | null = null;

/** The camera request of the web view (wrapped by the page's camera keeper). */
type OpenCamera = (constraints: MediaStreamConstraints) => Promise<MediaStream>;

const openFromBrowser: OpenCamera = (constraints) => {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) return Promise.reject(new Error('This browser has no camera access'));
  return devices.getUserMedia(constraints);
};

/**
 * Asks for the camera on behalf of one user. The camera opens with the first
 * outstanding request; later ones share its stream. A failed opening is not
 * kept, so the next request tries again.
 */
export function requestVideoStream(
  constraints: MediaTrackConstraints,
  open: OpenCamera = openFromBrowser,
): CameraHandle {
  if (!shared) {
    const opening = open({ audio: false, video: constraints });
    shared = opening;
    opening.catch(() => {
      if (shared === opening) shared = null;
    });
  }
  const handle: CameraHandle = { stream: shared };
  requestStack.push(handle);
  return handle;
}

/**
 * Withdraws one request. True when none remain: the caller may then turn the
 * shared stream off; false while another user still needs it. A handle given
 * back twice, or never handed out, withdraws nothing.
 */
export function requestDisableVideo(handle?: CameraHandle): boolean {
  const index = handle ? requestStack.indexOf(handle) : -1;
  if (index >= 0) requestStack.splice(index, 1);
  if (requestStack.length > 0) return false;
  shared = null;
  return true;
}

/** How many requests are outstanding (for tests and diagnostics). */
export function outstandingVideoRequests(): number {
  return requestStack.length;
}
