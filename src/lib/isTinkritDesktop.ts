// One page-wide value, unset until the root container mounts.
let desktop: boolean | undefined;

/** Set by the root container when it mounts; a later call replaces the value. */
export function setIsTinkritDesktop(value: boolean): void {
  desktop = value;
}

/** Whether the editor runs inside a desktop host; unset (falsy) before the root mounts. */
export function isTinkritDesktop(): boolean | undefined {
  return desktop;
}

export function notTinkritDesktop(): boolean {
  return !isTinkritDesktop();
}

export default isTinkritDesktop;
