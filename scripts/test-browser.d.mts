/** The test browser's executable path, unpacking the packaged build on first use. */
export function resolveChromium(): Promise<string>;
